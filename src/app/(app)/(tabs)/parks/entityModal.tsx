export { EntityModalLink as default } from '@/parks/EntityModalLink';
