export { TripScreen as default } from '@/home/TripScreen';
