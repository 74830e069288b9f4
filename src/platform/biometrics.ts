import * as LocalAuthentication from 'expo-local-authentication';

export interface BiometricPrompt {
  promptMessage: string;
  cancelLabel: string;
}

export async function hasBiometricHardware(): Promise<boolean> {
  try {
    return await LocalAuthentication.hasHardwareAsync();
  } catch {
    return false;
  }
}

export async function isBiometricEnrolled(): Promise<boolean> {
  try {
    return await LocalAuthentication.isEnrolledAsync();
  } catch {
    return false;
  }
}

/** True only when the user passed the biometric check; a cancel, a failure or an error give false. */
export async function authenticateBiometric({ promptMessage, cancelLabel }: BiometricPrompt): Promise<boolean> {
  try {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage,
      cancelLabel,
      // The device PIN would unlock the saved password without a biometric: keep the prompt biometric-only.
      disableDeviceFallback: true,
    });
    return result.success;
  } catch {
    return false;
  }
}
