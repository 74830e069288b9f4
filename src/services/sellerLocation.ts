// Whether the seller's position can be reported, and the updates of the location task that report
// it. Every failure ends as a status or is ignored: the guard turns the status into its panel.
import { currentSessionTicket } from '@/api/sessionTicket';
import { Colors } from '@/config/theme';
import * as appState from '@/platform/appState';
import * as links from '@/platform/links';
import * as location from '@/platform/location';

import { locationService } from './locationService';

export const SELLER_LOCATION_TASK = 'SELLER_LOCATION_TRACKING';

export type SellerLocationStatus = 'ready' | 'services_disabled' | 'foreground_denied' | 'background_denied' | 'error';

export const LOCATION_UPDATE_SETTINGS: location.LocationUpdateSettings = {
  minimumIntervalMs: 60000,
  minimumDistanceMeters: 30,
  notificationTitle: 'QuvoERP',
  notificationBody: 'Rastreamento de vendedor ativo',
  notificationColor: Colors.primary[500],
};

// A start belongs to the session it began in and to the span between two stops. One that is still
// waiting (on a permission dialog, on the platform) when a stop or a logout comes starts nothing
// when it resumes, and undoes what the platform started meanwhile.
let stops = 0;
type Epoch = string;

function epochNow(): Epoch | null {
  const ticket = currentSessionTicket();
  return ticket === null ? null : `${ticket}:${stops}`;
}

let pendingStart: { run: Promise<SellerLocationStatus>; epoch: Epoch } | null = null;
// The "all the time" question is asked at most once per process; a refusal then leads to settings.
let backgroundPermissionAsked = false;

/** For tests: the state of a fresh process. */
export function resetSellerLocationState(): void {
  pendingStart = null;
  backgroundPermissionAsked = false;
}

async function servicesCheck(ask: boolean): Promise<SellerLocationStatus> {
  if (await location.servicesEnabled()) return 'ready';
  if (!ask) return 'services_disabled';
  try {
    await location.enableNetworkProvider();
    return (await location.servicesEnabled()) ? 'ready' : 'services_disabled';
  } catch {
    return 'services_disabled';
  }
}

export async function ensureSellerLocationReady(ask = true): Promise<SellerLocationStatus> {
  const services = await servicesCheck(ask);
  if (services !== 'ready') return services;

  let foreground = await location.foregroundPermission();
  if (!foreground && ask) foreground = await location.requestForegroundPermission();
  if (!foreground) return 'foreground_denied';

  let background = await location.backgroundPermission();
  if (!background && ask && !backgroundPermissionAsked) {
    backgroundPermissionAsked = true;
    background = await location.requestBackgroundPermission();
  }
  if (!background) return 'background_denied';
  return 'ready';
}

/** Only reads: never shows a dialog. */
export async function getSellerLocationStatus(): Promise<SellerLocationStatus> {
  try {
    if (!(await location.servicesEnabled())) return 'services_disabled';
    if (!(await location.foregroundPermission())) return 'foreground_denied';
    if (!(await location.backgroundPermission())) return 'background_denied';
    return 'ready';
  } catch {
    return 'error';
  }
}

async function sendCurrentLocation(epoch: Epoch): Promise<void> {
  try {
    const position = (await location.lastKnownPosition()) ?? (await location.currentPosition());
    if (epochNow() !== epoch) return;
    await locationService.updateSellerLocation(position.latitude, position.longitude, position.accuracy);
  } catch {
    // One position lost; the task sends the next.
  }
}

export interface StartOptions {
  askPermissions?: boolean;
  sendCurrentLocation?: boolean;
}

// An outdated start answers "ready": there is nothing left for a guard to show about it.
async function start(
  { askPermissions = true, sendCurrentLocation: send = true }: StartOptions,
  epoch: Epoch,
): Promise<SellerLocationStatus> {
  const outdated = () => epochNow() !== epoch;
  try {
    const ready = await ensureSellerLocationReady(askPermissions);
    if (ready !== 'ready' || outdated()) return ready;
    if (!(await location.hasStartedLocationUpdates(SELLER_LOCATION_TASK))) {
      if (outdated()) return 'ready';
      await location.startLocationUpdates(SELLER_LOCATION_TASK, LOCATION_UPDATE_SETTINGS);
      if (outdated()) {
        await stopUpdates();
        return 'ready';
      }
    }
    if (send) void sendCurrentLocation(epoch);
    return 'ready';
  } catch {
    return 'error';
  }
}

/**
 * Callers that arrive while a start runs share its result: the platform is started once. Outside a
 * session (during a logout) nothing starts. A start left over from before a stop is not shared: the
 * new one waits for it to wind down, so the two never race on the platform.
 */
export function startSellerLocationTracking(options: StartOptions = {}): Promise<SellerLocationStatus> {
  const epoch = epochNow();
  if (epoch === null) return Promise.resolve('ready');
  if (pendingStart?.epoch === epoch) return pendingStart.run;
  const previous = pendingStart?.run ?? Promise.resolve<SellerLocationStatus>('ready');
  const run: Promise<SellerLocationStatus> = previous
    .then(() => start(options, epoch))
    .finally(() => {
      if (pendingStart?.run === run) pendingStart = null;
    });
  pendingStart = { run, epoch };
  return run;
}

async function stopUpdates(): Promise<void> {
  try {
    if (await location.hasStartedLocationUpdates(SELLER_LOCATION_TASK)) {
      await location.stopLocationUpdates(SELLER_LOCATION_TASK);
    }
  } catch {
    // Nothing to stop, or the platform already stopped it.
  }
}

export async function stopSellerLocationTracking(): Promise<void> {
  stops += 1;
  await stopUpdates();
}

/** The system dialog for switched-off services; the app's settings page otherwise or when it fails. */
export async function openSellerLocationSettings(status: SellerLocationStatus): Promise<void> {
  if (status === 'services_disabled') {
    try {
      await location.enableNetworkProvider();
      return;
    } catch {
      // fall back to the settings page
    }
  }
  await links.openAppSettings();
}

/** Runs `action` each time the app comes back to the foreground (after the settings page, say). */
export function subscribeLocationSettingsRetry(action: () => void): () => void {
  return appState.subscribeAppState((state) => {
    if (state === 'active') action();
  });
}
