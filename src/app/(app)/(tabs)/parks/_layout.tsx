export { ParksLayout as default } from '@/parks/ParksLayout';
