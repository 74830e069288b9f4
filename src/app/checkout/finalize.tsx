export { default } from '@/screens/checkout/CheckoutFinalizeScreen';
