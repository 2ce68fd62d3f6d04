export { ProfileLayout as default } from '@/community/ProfileLayout';
