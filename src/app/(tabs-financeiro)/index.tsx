export { DashboardFinanceiroScreen as default } from '@/screens/shell/lazyRoutes';
