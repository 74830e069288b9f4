export { CheckoutFinalizeScreen as default } from '@/screens/shell/lazyRoutes';
