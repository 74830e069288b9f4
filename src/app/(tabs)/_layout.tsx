export { default } from '@/screens/shell/TabLayout';
