export { MeusDadosScreen as default } from '@/screens/shell/lazyRoutes';
