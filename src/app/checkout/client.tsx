export { default } from '@/screens/checkout/CheckoutClientScreen';
