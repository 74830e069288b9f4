import { readJsonBody } from '@/api/jsonBody';
import { API_BASE_URL } from '@/config/constants';
import { httpFetch } from '@/platform/http';

import { readVersionInfo, type VersionInfo } from './updateRecords';

const VERSION_PATH = '/api/mobile/versao';
const VERSION_TIMEOUT_MS = 8000;

export const updateService = {
  /**
   * The server's current version, or null when there is none to act on. Asked before any login,
   * so outside ApiClient and without the session header; any failure is a null.
   */
  async checkVersion({ timeoutMs = VERSION_TIMEOUT_MS }: { timeoutMs?: number } = {}): Promise<VersionInfo | null> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const response = await httpFetch(`${API_BASE_URL}${VERSION_PATH}`, {
        method: 'GET',
        headers: { Accept: 'application/json' },
        signal: controller.signal,
      });
      if (!response.ok) return null;
      return readVersionInfo(await readJsonBody(response, controller.signal));
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
    }
  },
};
