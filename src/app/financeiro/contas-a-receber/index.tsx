export { default } from '@/screens/finance/ContasAReceberListaScreen';
