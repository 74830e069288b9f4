export { NotificacoesScreen as default } from '@/screens/shell/lazyRoutes';
