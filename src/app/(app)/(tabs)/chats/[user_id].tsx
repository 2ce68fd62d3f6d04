export { UserChats as default } from '@/community/UserChats';
