export { default } from '@/screens/quick-sale/QuickSaleScreen';
