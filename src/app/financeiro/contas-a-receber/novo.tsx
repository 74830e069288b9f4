export { ContaReceberNovoScreen as default } from '@/screens/shell/lazyRoutes';
