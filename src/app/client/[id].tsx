export { default } from '@/screens/clients/ClientProfileScreen';
