export { CatalogScreen as default } from '@/screens/shell/lazyRoutes';
