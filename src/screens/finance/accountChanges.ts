// A settlement or a new entry changes what a module's list holds. The list stays mounted under
// the detail and the form, so it is told at once and is up to date when the clerk returns.
import { useEffect, useRef } from 'react';

import type { FinanceModuleKey } from '@/services/financeiroService';

type Listener = () => void;

const listeners = new Map<FinanceModuleKey, Set<Listener>>();

/** The server confirmed a change to the module's entries. */
export function notifyAccountsChanged(modulo: FinanceModuleKey): void {
  for (const listener of [...(listeners.get(modulo) ?? [])]) listener();
}

/** Runs `onChange` whenever the module's entries change, while the calling screen is mounted. */
export function useOnAccountsChanged(modulo: FinanceModuleKey, onChange: () => void): void {
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });
  useEffect(() => {
    const listener = () => latest.current();
    const set = listeners.get(modulo) ?? new Set<Listener>();
    set.add(listener);
    listeners.set(modulo, set);
    return () => {
      set.delete(listener);
    };
  }, [modulo]);
}
