export { ContaReceberDetalheScreen as default } from '@/screens/finance/accountScreens';
