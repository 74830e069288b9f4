export { DespesaDetalheScreen as default } from '@/screens/finance/accountScreens';
