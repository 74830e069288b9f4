export { default } from '@/screens/orders/OrderDetailScreen';
