export { OrderDetailScreen as default } from '@/screens/shell/lazyRoutes';
