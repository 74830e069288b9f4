export { OrdersScreen as default } from '@/screens/shell/lazyRoutes';
