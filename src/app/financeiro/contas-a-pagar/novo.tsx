export { ContaPagarNovoScreen as default } from '@/screens/finance/accountScreens';
