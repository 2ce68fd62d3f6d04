export { AddBreak as default } from '@/plans/AddBreak';
