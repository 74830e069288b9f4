export { ContasAReceberListaScreen as default } from '@/screens/finance/accountScreens';
