export { CNPJ_API_BASE_URL, SUPPORT_WHATSAPP_URL } from './settings';
