export { SegurancaScreen as default } from '@/screens/shell/lazyRoutes';
