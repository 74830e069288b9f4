export { default } from '@/screens/finance/DespesaNovoScreen';
