export { default } from '@/screens/shell/IndexScreen';
