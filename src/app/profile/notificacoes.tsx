export { default } from '@/screens/notifications/NotificacoesScreen';
