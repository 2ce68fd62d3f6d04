export { DiningsLayout as default } from '@/parks/DiningsLayout';
