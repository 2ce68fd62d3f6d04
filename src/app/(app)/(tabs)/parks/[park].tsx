export { ParkScreen as default } from '@/parks/ParkScreen';
