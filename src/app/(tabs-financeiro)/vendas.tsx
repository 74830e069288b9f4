export { default } from '@/screens/finance/VendasScreen';
