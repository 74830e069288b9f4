export { default } from '@/screens/checkout/EditClientScreen';
