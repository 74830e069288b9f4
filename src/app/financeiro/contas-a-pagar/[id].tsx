export { ContaPagarDetalheScreen as default } from '@/screens/shell/lazyRoutes';
