export { AddEntityModalLink as default } from '@/plans/AddEntityModalLink';
