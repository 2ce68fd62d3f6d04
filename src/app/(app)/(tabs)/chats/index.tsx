export { PropertyChats as default } from '@/community/PropertyChats';
