export { DespesaNovoScreen as default } from '@/screens/finance/accountScreens';
