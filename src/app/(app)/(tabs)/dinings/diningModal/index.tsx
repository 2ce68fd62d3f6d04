export { DiningModalLink as default } from '@/parks/DiningModalLink';
