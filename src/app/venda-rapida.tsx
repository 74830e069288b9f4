export { QuickSaleScreen as default } from '@/screens/shell/lazyRoutes';
