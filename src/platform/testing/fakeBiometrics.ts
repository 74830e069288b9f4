import { createRecorder } from './recorder';

type Module = typeof import('../biometrics');
type Operation = 'hasBiometricHardware' | 'isBiometricEnrolled' | 'authenticateBiometric';

const recorder = createRecorder<Operation>();
const defaults = { hasHardware: true, enrolled: true, authenticates: true };
const device = { ...defaults };

export const calls = recorder.calls;
export const callsTo = recorder.callsTo;
/** A failing operation answers false, as the real module does when the platform call fails. */
export const failWith = recorder.failWith;

/** What the device offers and whether the person passes the prompt (a cancel is `authenticates: false`). */
export function setBiometrics(settings: Partial<typeof defaults>): void {
  Object.assign(device, settings);
}

export const hasBiometricHardware: Module['hasBiometricHardware'] = async () =>
  !recorder.record('hasBiometricHardware', []) && device.hasHardware;

export const isBiometricEnrolled: Module['isBiometricEnrolled'] = async () =>
  !recorder.record('isBiometricEnrolled', []) && device.enrolled;

export const authenticateBiometric: Module['authenticateBiometric'] = async (prompt) =>
  !recorder.record('authenticateBiometric', [prompt]) && device.hasHardware && device.enrolled && device.authenticates;

export function reset(): void {
  recorder.reset();
  Object.assign(device, defaults);
}
export const resetBiometrics = reset;

// Stops compiling when the real module gains, loses or changes an operation.
const sameShape: Module = { hasBiometricHardware, isBiometricEnrolled, authenticateBiometric };
void sameShape;
