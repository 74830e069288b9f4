import * as Location from 'expo-location';

export interface Position {
  latitude: number;
  longitude: number;
  /** Metres; absent when the platform gave none. */
  accuracy?: number;
}

/** How a named location task receives positions, and the notice the foreground service shows. */
export interface LocationUpdateSettings {
  minimumIntervalMs: number;
  minimumDistanceMeters: number;
  notificationTitle: string;
  notificationBody: string;
  notificationColor: string;
}

export function toPosition(coords: { latitude: number; longitude: number; accuracy?: number | null }): Position {
  const position: Position = { latitude: coords.latitude, longitude: coords.longitude };
  if (typeof coords.accuracy === 'number' && Number.isFinite(coords.accuracy)) position.accuracy = coords.accuracy;
  return position;
}

export async function servicesEnabled(): Promise<boolean> {
  return Location.hasServicesEnabledAsync();
}

/** Android's system dialog that switches the network location provider on; fails when declined. */
export async function enableNetworkProvider(): Promise<void> {
  await Location.enableNetworkProviderAsync();
}

export async function foregroundPermission(): Promise<boolean> {
  return (await Location.getForegroundPermissionsAsync()).granted;
}

export async function requestForegroundPermission(): Promise<boolean> {
  return (await Location.requestForegroundPermissionsAsync()).granted;
}

export async function backgroundPermission(): Promise<boolean> {
  return (await Location.getBackgroundPermissionsAsync()).granted;
}

export async function requestBackgroundPermission(): Promise<boolean> {
  return (await Location.requestBackgroundPermissionsAsync()).granted;
}

export async function lastKnownPosition(): Promise<Position | null> {
  const last = await Location.getLastKnownPositionAsync();
  return last ? toPosition(last.coords) : null;
}

export async function currentPosition(): Promise<Position> {
  const now = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
  return toPosition(now.coords);
}

export async function hasStartedLocationUpdates(taskName: string): Promise<boolean> {
  return Location.hasStartedLocationUpdatesAsync(taskName);
}

/** Positions go to the task body defined under `taskName` (see backgroundTasks), also with no screen open. */
export async function startLocationUpdates(taskName: string, settings: LocationUpdateSettings): Promise<void> {
  await Location.startLocationUpdatesAsync(taskName, {
    accuracy: Location.Accuracy.Balanced,
    timeInterval: settings.minimumIntervalMs,
    distanceInterval: settings.minimumDistanceMeters,
    pausesUpdatesAutomatically: false,
    foregroundService: {
      notificationTitle: settings.notificationTitle,
      notificationBody: settings.notificationBody,
      notificationColor: settings.notificationColor,
      // The service outlives the app's screens: a seller who swipes the app away is still tracked.
      killServiceOnDestroy: false,
    },
  });
}

export async function stopLocationUpdates(taskName: string): Promise<void> {
  await Location.stopLocationUpdatesAsync(taskName);
}
