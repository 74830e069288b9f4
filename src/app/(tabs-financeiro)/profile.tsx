export { default } from '@/screens/finance/ProfileFinanceiroScreen';
