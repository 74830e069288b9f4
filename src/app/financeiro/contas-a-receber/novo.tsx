export { default } from '@/screens/finance/ContaReceberNovoScreen';
