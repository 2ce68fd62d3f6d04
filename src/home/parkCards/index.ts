export { CrowdLevel, type CrowdLevelProps } from './CrowdLevel';
export { ParkCard, type ParkCardProps } from './ParkCard';
export { ParkDayCard, type ParkDayCardProps } from './ParkDayCard';
export { ParkHoursRow, type ParkHoursRowProps } from './ParkHoursRow';
