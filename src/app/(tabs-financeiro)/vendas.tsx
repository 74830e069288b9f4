export { VendasScreen as default } from '@/screens/shell/lazyRoutes';
