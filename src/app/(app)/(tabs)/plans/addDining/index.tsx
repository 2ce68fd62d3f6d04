export { AddDiningsLink as default } from '@/plans/AddDiningsLink';
