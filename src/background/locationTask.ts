// Runs with no screen, possibly with the app closed: it knows only what secure storage holds.
import { staysOnErp } from '@/api/erpOrigin';
import { SESSION_TOKEN_STORAGE_KEY, sessionHeaders } from '@/api/sessionToken';
import { API_BASE_URL } from '@/config/constants';
import type { LocationDelivery } from '@/platform/backgroundTasks';
import { fetchFollowingRedirects } from '@/platform/redirects';
import * as secureStorage from '@/platform/secureStorage';
import { LOCATION_PATH, locationForm } from '@/services/locationService';

const POST_TIMEOUT_MS = 20000;

/** Sends the batch's first position with the stored session; logged out or failing, nothing. */
export async function reportSellerPosition(delivery: LocationDelivery): Promise<void> {
  if (delivery.error) return;
  const position = delivery.positions[0];
  if (!position) return;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), POST_TIMEOUT_MS);
  try {
    const token = await secureStorage.getItem(SESSION_TOKEN_STORAGE_KEY);
    if (!token) return;
    const { response } = await fetchFollowingRedirects(
      `${API_BASE_URL}${LOCATION_PATH}`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: locationForm(position.latitude, position.longitude, position.accuracy),
        signal: controller.signal,
      },
      staysOnErp(sessionHeaders(token)),
    );
    // The answer is not used; reading it frees the connection.
    await response.text().catch(() => undefined);
  } catch {
    // A lost position is not retried.
  } finally {
    clearTimeout(timer);
  }
}
