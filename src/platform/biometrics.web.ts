import type { BiometricPrompt } from './biometrics';

// Browsers offer no biometric prompt the app could use to unlock saved credentials.

export async function hasBiometricHardware(): Promise<boolean> {
  return false;
}

export async function isBiometricEnrolled(): Promise<boolean> {
  return false;
}

export async function authenticateBiometric(_prompt: BiometricPrompt): Promise<boolean> {
  return false;
}
