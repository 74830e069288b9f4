export { default } from '@/screens/profile/SegurancaScreen';
