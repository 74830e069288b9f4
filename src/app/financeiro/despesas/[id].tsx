export { default } from '@/screens/finance/DespesaDetalheScreen';
