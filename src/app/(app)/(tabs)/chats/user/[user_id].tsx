export { UserProfile as default } from '@/community/UserProfile';
