export { default } from '@/screens/product/ProductDetailScreen';
