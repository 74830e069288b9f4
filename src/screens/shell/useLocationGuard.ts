import { useCallback, useEffect, useRef, useState } from 'react';

import {
  getSellerLocationStatus,
  openSellerLocationSettings,
  startSellerLocationTracking,
  stopSellerLocationTracking,
  subscribeLocationSettingsRetry,
} from '@/services/sellerLocation';
import { type AuthStore, useAuthStore } from '@/stores/AuthStore';

import { fixedInSettings, type GuardDisplay } from './locationGuardTexts';

const LOCATION_RECHECK_MS = 60000;

/** Tracking is required for a logged-in seller account. */
function trackingRequired(state: AuthStore): boolean {
  return state.isAuthenticated && (state.user?.id_vendedor ?? 0) > 0;
}

// Read when a check ends, not when it began: a logout meanwhile must not bring the panel back.
const requiredNow = () => trackingRequired(useAuthStore.getState());

export function useLocationGuard() {
  const required = useAuthStore(trackingRequired);
  const [display, setDisplay] = useState<GuardDisplay>('ready');
  // Each start attempt takes a number; only the newest may set what is shown.
  const attempts = useRef(0);

  const startAttempt = useCallback(async () => {
    attempts.current += 1;
    const mine = attempts.current;
    if (!requiredNow()) {
      setDisplay('ready');
      void stopSellerLocationTracking();
      return;
    }
    setDisplay('checking');
    const result = await startSellerLocationTracking({ askPermissions: true, sendCurrentLocation: true });
    if (attempts.current === mine) setDisplay(result);
  }, []);

  const recheck = useCallback(async () => {
    if (!requiredNow()) {
      setDisplay('ready');
      void stopSellerLocationTracking();
      return;
    }
    const status = await getSellerLocationStatus();
    if (!requiredNow()) return;
    setDisplay(status);
    if (status === 'ready') void startSellerLocationTracking({ askPermissions: false, sendCurrentLocation: false });
  }, []);

  // First show and every change of who is logged in: starting shows the wait, which is the point.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void startAttempt();
  }, [required, startAttempt]);

  useEffect(() => subscribeLocationSettingsRetry(() => void recheck()), [recheck]);

  useEffect(() => {
    if (!required) return undefined;
    const timer = setInterval(() => void recheck(), LOCATION_RECHECK_MS);
    return () => clearInterval(timer);
  }, [required, recheck]);

  const openPermissions = useCallback(() => {
    if (fixedInSettings(display)) {
      const status = display;
      // The re-check on return to the app, or the next tick, replaces the wait.
      setDisplay('checking');
      void openSellerLocationSettings(status);
    } else {
      void startAttempt();
    }
  }, [display, startAttempt]);

  return { shown: required && display !== 'ready', display, openPermissions };
}
