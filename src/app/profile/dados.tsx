export { default } from '@/screens/profile/MeusDadosScreen';
