export { DespesaNovoScreen as default } from '@/screens/shell/lazyRoutes';
