export { default } from '@/screens/finance/ContaPagarNovoScreen';
