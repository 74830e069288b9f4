export { ContasAPagarListaScreen as default } from '@/screens/shell/lazyRoutes';
