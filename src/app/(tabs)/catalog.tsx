export { default } from '@/screens/catalog/CatalogScreen';
