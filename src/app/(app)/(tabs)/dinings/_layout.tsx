export { DiningsLayout as default, unstable_settings } from '@/parks/DiningsLayout';
