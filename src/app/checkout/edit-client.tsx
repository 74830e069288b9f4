export { default } from '@/screens/clients/EditClientScreen';
