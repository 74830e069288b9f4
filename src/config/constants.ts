import { API_BASE_URL } from './settings';

export { API_BASE_URL };
export const ASSETS_BASE_URL = `${API_BASE_URL}/assets/uploads`;
export const APP_VERSION_CODE = 47;
export const APP_VERSION_NAME = '2.0.0';
