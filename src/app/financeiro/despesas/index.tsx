export { default } from '@/screens/finance/DespesasListaScreen';
