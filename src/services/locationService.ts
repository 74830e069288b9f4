import { ApiClient } from '@/api/ApiClient';
import { encodeForm } from '@/api/form';

export const LOCATION_PATH = '/api/mobile/localizacao';

/**
 * The form of a position report: each number as the shortest decimal text that reads back as the
 * same value, accuracy only when there is one. Shared with the background task, which sends the
 * same fields without ApiClient.
 */
export function locationForm(latitude: number, longitude: number, accuracy?: number): string {
  return encodeForm([
    ['latitude', latitude],
    ['longitude', longitude],
    ['accuracy', accuracy === undefined ? undefined : accuracy],
  ]);
}

/** The answer is not read: a position the server did not take is simply lost. */
async function updateSellerLocation(latitude: number, longitude: number, accuracy?: number): Promise<void> {
  await ApiClient.post(LOCATION_PATH, locationForm(latitude, longitude, accuracy));
}

export const locationService = { updateSellerLocation };
