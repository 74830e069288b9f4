export { ContaReceberNovoScreen as default } from '@/screens/finance/accountScreens';
