export { default } from '@/screens/clients/MeusClientesScreen';
