export { ContaPagarDetalheScreen as default } from '@/screens/finance/accountScreens';
