export { default } from '@/screens/profile/AjudaScreen';
