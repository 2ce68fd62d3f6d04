export { AddDiningModalLink as default } from '@/plans/AddDiningModalLink';
