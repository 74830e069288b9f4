import NetInfo from '@react-native-community/netinfo';

/**
 * Reports the connection state now and on every change: true, false, or null while the platform
 * does not know yet. Returns the unsubscribe.
 */
export function subscribeNetworkState(listener: (isConnected: boolean | null) => void): () => void {
  return NetInfo.addEventListener((state) => listener(state.isConnected));
}
