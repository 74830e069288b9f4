export { TabLayoutFinanceiro as default } from '@/screens/shell/lazyRoutes';
