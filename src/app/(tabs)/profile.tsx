export { ProfileScreen as default } from '@/screens/shell/lazyRoutes';
