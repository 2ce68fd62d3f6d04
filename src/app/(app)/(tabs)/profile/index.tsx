export { ProfileIndex as default } from '@/community/ProfileIndex';
