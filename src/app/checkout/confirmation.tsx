export { default } from '@/screens/checkout/ConfirmationScreen';
