export { EditClientScreen as default } from '@/screens/shell/lazyRoutes';
