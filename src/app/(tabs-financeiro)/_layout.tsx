export { default } from '@/screens/finance/TabLayoutFinanceiro';
