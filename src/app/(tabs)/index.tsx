export { HomeScreen as default } from '@/screens/shell/lazyRoutes';
