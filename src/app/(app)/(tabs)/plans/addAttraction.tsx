export { AddAttraction as default } from '@/plans/AddAttraction';
