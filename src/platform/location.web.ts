// The browser's geolocation: its one permission answers both the "while in use" and the "all the
// time" question, and updates run as a position watch while the page is open, handed to the same
// task body the phone runs in the background.
import type { LocationUpdateSettings, Position } from './location';
import { deliverPositions } from './web/taskRegistry';

export type { LocationUpdateSettings, Position } from './location';

const PERMISSION_DENIED = 1;
const POSITION_TIMEOUT_MS = 20000;

export function toPosition(coords: { latitude: number; longitude: number; accuracy?: number | null }): Position {
  const position: Position = { latitude: coords.latitude, longitude: coords.longitude };
  if (typeof coords.accuracy === 'number' && Number.isFinite(coords.accuracy)) position.accuracy = coords.accuracy;
  return position;
}

function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
}

function locate(options: PositionOptions): Promise<GeolocationPosition> {
  const geo = geolocation();
  if (!geo) return Promise.reject(new Error('geolocalização indisponível'));
  return new Promise((resolve, reject) => geo.getCurrentPosition(resolve, reject, options));
}

export async function servicesEnabled(): Promise<boolean> {
  return geolocation() !== undefined;
}

/** Nothing to switch on in a browser. */
export async function enableNetworkProvider(): Promise<void> {}

async function permissionState(): Promise<PermissionState | undefined> {
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return undefined;
  }
}

export async function foregroundPermission(): Promise<boolean> {
  return (await permissionState()) === 'granted';
}

/** Asking is reading a position: the browser prompts, and only a refusal says no. */
export async function requestForegroundPermission(): Promise<boolean> {
  if ((await permissionState()) === 'granted') return true;
  try {
    await locate({ maximumAge: Infinity, timeout: POSITION_TIMEOUT_MS });
    return true;
  } catch (error) {
    return geolocation() !== undefined && (error as GeolocationPositionError | undefined)?.code !== PERMISSION_DENIED;
  }
}

export const backgroundPermission = foregroundPermission;
export const requestBackgroundPermission = requestForegroundPermission;

export async function lastKnownPosition(): Promise<Position | null> {
  try {
    // A cached fix only: timeout 0 fails at once when the browser holds none.
    return toPosition((await locate({ maximumAge: Infinity, timeout: 0 })).coords);
  } catch {
    return null;
  }
}

export async function currentPosition(): Promise<Position> {
  return toPosition((await locate({ enableHighAccuracy: false, timeout: POSITION_TIMEOUT_MS })).coords);
}

const watches = new Map<string, number>();

function metresBetween(a: Position, b: Position): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(h));
}

export async function hasStartedLocationUpdates(taskName: string): Promise<boolean> {
  return watches.has(taskName);
}

/**
 * A watch that, like the phone's location task, hands on a position only once both the time and
 * the distance since the last one handed on (or since the start) are reached.
 */
export async function startLocationUpdates(taskName: string, settings: LocationUpdateSettings): Promise<void> {
  const geo = geolocation();
  if (!geo) throw new Error('geolocalização indisponível');
  if (watches.has(taskName)) return;
  let lastAt = Date.now();
  let last: Position | undefined;
  const id = geo.watchPosition(
    (fix) => {
      const position = toPosition(fix.coords);
      const now = Date.now();
      if (now - lastAt < settings.minimumIntervalMs) return;
      if (last && metresBetween(last, position) < settings.minimumDistanceMeters) return;
      lastAt = now;
      last = position;
      void deliverPositions(taskName, { error: false, positions: [position] });
    },
    () => {
      // A refused or lost fix delivers nothing; the guard's own checks notice a revoked permission.
    },
    { enableHighAccuracy: false, maximumAge: settings.minimumIntervalMs },
  );
  watches.set(taskName, id);
}

export async function stopLocationUpdates(taskName: string): Promise<void> {
  const id = watches.get(taskName);
  watches.delete(taskName);
  if (id !== undefined) geolocation()?.clearWatch(id);
}
