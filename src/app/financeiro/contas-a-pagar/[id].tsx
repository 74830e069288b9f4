export { default } from '@/screens/finance/ContaPagarDetalheScreen';
