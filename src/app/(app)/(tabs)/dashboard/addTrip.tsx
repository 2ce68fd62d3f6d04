export { AddTrip as default } from '@/home/AddTrip';
