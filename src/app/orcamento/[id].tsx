export { default } from '@/screens/orders/OrcamentoDetailScreen';
