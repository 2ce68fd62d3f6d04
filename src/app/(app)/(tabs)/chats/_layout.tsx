export { ChatsLayout as default } from '@/community/ChatsLayout';
