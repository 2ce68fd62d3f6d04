export { DiningFormLink as default } from '@/plans/DiningFormLink';
