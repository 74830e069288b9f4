export { OrcamentoDetailScreen as default } from '@/screens/shell/lazyRoutes';
