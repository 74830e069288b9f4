export { ContasAReceberListaScreen as default } from '@/screens/shell/lazyRoutes';
