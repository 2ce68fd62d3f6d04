export { BenchList as default } from '@/parks/BenchList';
