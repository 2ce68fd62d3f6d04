export { ParksIndex as default } from '@/parks/ParksIndex';
