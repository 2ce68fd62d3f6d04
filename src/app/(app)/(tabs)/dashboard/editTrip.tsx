export { EditTrip as default } from '@/home/EditTrip';
