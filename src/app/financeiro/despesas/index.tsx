export { DespesasListaScreen as default } from '@/screens/finance/accountScreens';
