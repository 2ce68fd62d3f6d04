// The step row mounts the modal host of the step modals.
export { StepModals } from '@/plans/StepModals';
