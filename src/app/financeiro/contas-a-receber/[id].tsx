export { ContaReceberDetalheScreen as default } from '@/screens/shell/lazyRoutes';
