export { default } from '@/screens/finance/DashboardFinanceiroScreen';
