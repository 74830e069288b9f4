export { ContaPagarNovoScreen as default } from '@/screens/shell/lazyRoutes';
