export { default } from '@/screens/finance/ContasAPagarListaScreen';
