export { Faq as default } from '@/home/Faq';
