import { create } from 'zustand';

import { subscribeNetworkState } from '@/platform/network';

type NetworkStore = {
  isConnected: boolean;
  /** Always the negation of isConnected; the screens that serve cached data read this one. */
  isOfflineMode: boolean;
  /** Follows the platform's network events until the returned function is called. */
  startListening(): () => void;
};

export const useNetworkStore = create<NetworkStore>()((set) => ({
  isConnected: true,
  isOfflineMode: false,
  startListening: () =>
    subscribeNetworkState((reported) => {
      // Right after start the platform may not know yet; treating that as offline would
      // flash the banner on every launch.
      const isConnected = reported ?? true;
      set({ isConnected, isOfflineMode: !isConnected });
    }),
}));
