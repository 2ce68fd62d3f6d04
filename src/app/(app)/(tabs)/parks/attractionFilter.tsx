export { AttractionFilterLink as default } from '@/parks/AttractionFilterLink';
