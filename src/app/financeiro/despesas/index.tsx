export { DespesasListaScreen as default } from '@/screens/shell/lazyRoutes';
