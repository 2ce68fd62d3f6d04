export { TabTwoScrParksIndexeen as default } from '@/parks/TabTwoScrParksIndexeen';
