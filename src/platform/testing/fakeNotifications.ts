/*
 * Keeps notifications in memory so tests can assert on them without a device. Each operation is
 * logged in the recorder first, and the asynchronous ones reject with a scripted failure before
 * touching any state. A shown notification goes into two lists: a history that only `reset`
 * empties, and a tray that replacements and dismissals also change.
 */
import type { LocalNotification } from '../notifications';
import { createRecorder } from './recorder';

type Module = typeof import('../notifications');
type Operation =
  | 'requestNotificationPermission'
  | 'createNotificationChannel'
  | 'presentNotification'
  | 'dismissNotificationsTagged'
  | 'setForegroundPresentation';

const recorder = createRecorder<Operation>();
const presented: LocalNotification[] = [];
// What the tray holds now: a tag shown again replaces its earlier notification, as on the phone.
let tray: LocalNotification[] = [];
let grants = true;

export const calls = recorder.calls;
export const callsTo = recorder.callsTo;
/**
 * A failing operation rejects, except `setForegroundPresentation`, which returns normally but
 * still uses up one scripted failure.
 */
export const failWith = recorder.failWith;

/** The notifications shown, oldest first. */
export function presentedNotifications(): LocalNotification[] {
  return presented;
}

/** The notifications still in the tray, oldest first. */
export function trayNotifications(): LocalNotification[] {
  // Each change builds a new array, so a result held from before goes stale; call again after
  // every step.
  return tray;
}

export function setGrantsPermission(value: boolean): void {
  grants = value;
}

export const requestNotificationPermission: Module['requestNotificationPermission'] = async () => {
  const failure = recorder.record('requestNotificationPermission', []);
  if (failure) throw failure;
  // A refusal resolves false; only a scripted failure rejects.
  return grants;
};

export const createNotificationChannel: Module['createNotificationChannel'] = async (channel) => {
  const failure = recorder.record('createNotificationChannel', [channel]);
  if (failure) throw failure;
};

export const presentNotification: Module['presentNotification'] = async (notification) => {
  const failure = recorder.record('presentNotification', [notification]);
  if (failure) throw failure;
  presented.push(notification);
  // With tags a and b in the tray, showing a again gives b, a: the replacement moves to the end.
  // An untagged notification replaces nothing.
  tray = [...tray.filter((shown) => !notification.tag || shown.tag !== notification.tag), notification];
};

export const dismissNotificationsTagged: Module['dismissNotificationsTagged'] = async (prefix) => {
  const failure = recorder.record('dismissNotificationsTagged', [prefix]);
  if (failure) throw failure;
  // Prefix "order-" removes "order-1" and leaves untagged notifications; the history keeps both.
  tray = tray.filter((shown) => !(shown.tag ?? '').startsWith(prefix));
};

export const setForegroundPresentation: Module['setForegroundPresentation'] = () => {
  recorder.record('setForegroundPresentation', []);
};

export function reset(): void {
  recorder.reset();
  // Emptied in place, so an array obtained earlier from `presentedNotifications` empties too.
  presented.length = 0;
  tray = [];
  grants = true;
}
export const resetNotifications = reset;

// Stops compiling when the real module gains, loses or changes an operation.
const sameShape: Module = {
  requestNotificationPermission,
  createNotificationChannel,
  presentNotification,
  dismissNotificationsTagged,
  setForegroundPresentation,
};
void sameShape;
