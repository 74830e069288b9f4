import { API_BASE_URL } from './settings';
// The numbers live in JSON because the native build configuration reads them too, and it can load
// JSON but not this app's TypeScript.
import appVersion from './appVersion.json';

export { API_BASE_URL };
export const ASSETS_BASE_URL = `${API_BASE_URL}/assets/uploads`;
export const APP_VERSION_CODE: number = appVersion.versionCode;
export const APP_VERSION_NAME: string = appVersion.versionName;
