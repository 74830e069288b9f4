export { MeusClientesScreen as default } from '@/screens/shell/lazyRoutes';
