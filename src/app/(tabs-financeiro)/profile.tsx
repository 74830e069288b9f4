export { ProfileFinanceiroScreen as default } from '@/screens/shell/lazyRoutes';
