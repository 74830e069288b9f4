export { ContasAPagarListaScreen as default } from '@/screens/finance/accountScreens';
