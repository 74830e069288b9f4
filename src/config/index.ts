export * from './constants';
export * from './theme';
export { CNPJ_API_BASE_URL, SUPPORT_EMAIL, SUPPORT_WHATSAPP_URL } from './settings';
