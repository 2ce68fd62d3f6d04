export { AddDiningLayout as default } from '@/plans/AddDiningLayout';
