export { CheckoutClientScreen as default } from '@/screens/shell/lazyRoutes';
