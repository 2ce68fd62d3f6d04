export { DiningCard as default } from '@/parks/DiningCard';
