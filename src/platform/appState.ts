import { AppState } from 'react-native';

export type AppStateName = 'active' | 'inactive' | 'background' | string;

export function getAppState(): AppStateName {
  return AppState.currentState;
}

/** Calls `listener` on every change of the app's foreground state; returns the unsubscribe. */
export function subscribeAppState(listener: (state: AppStateName) => void): () => void {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}
