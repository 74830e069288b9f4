export { AjudaScreen as default } from '@/screens/shell/lazyRoutes';
