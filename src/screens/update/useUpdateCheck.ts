import { useEffect } from 'react';

import { getAppState, subscribeAppState } from '@/platform/appState';
import { shouldRecheckOnAppState } from '@/platform/appStateRule';
import { checkForUpdate } from '@/stores/UpdateOfferStore';

/** Checks at first show and at every return to the foreground, for as long as the caller lives. */
export function useUpdateCheck(): void {
  useEffect(() => {
    let last = getAppState();
    void checkForUpdate();
    return subscribeAppState((next) => {
      if (shouldRecheckOnAppState(last, next)) void checkForUpdate();
      last = next;
    });
  }, []);
}
