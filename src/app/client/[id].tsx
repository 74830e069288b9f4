export { ClientProfileScreen as default } from '@/screens/shell/lazyRoutes';
