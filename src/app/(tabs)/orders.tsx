export { default } from '@/screens/orders/OrdersScreen';
