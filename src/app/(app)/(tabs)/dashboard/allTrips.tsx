export { AllTrips as default } from '@/home/AllTrips';
