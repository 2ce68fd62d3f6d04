export { WaitTimes as default } from '@/home/WaitTimes';
