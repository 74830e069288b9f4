export { ConfirmationScreen as default } from '@/screens/shell/lazyRoutes';
