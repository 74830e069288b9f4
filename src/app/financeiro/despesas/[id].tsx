export { DespesaDetalheScreen as default } from '@/screens/shell/lazyRoutes';
