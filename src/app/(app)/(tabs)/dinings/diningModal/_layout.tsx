export { DiningModalLayout as default } from '@/parks/DiningModalLayout';
