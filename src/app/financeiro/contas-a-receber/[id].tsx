export { default } from '@/screens/finance/ContaReceberDetalheScreen';
