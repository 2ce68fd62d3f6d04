export { DiningFilterLink as default } from '@/parks/DiningFilterLink';
