import type { FaultStore } from './faults';
import type { SimState } from './state';

/** What a module gets besides the router. Read `state` at request time: a reset replaces it. */
export interface ModuleContext {
  readonly state: SimState;
  reset(): void;
  /** Sets the clock (null: back to the time source) and reseeds. */
  setClock(at: Date | null): void;
  readonly faults: FaultStore;
  /** The simulator's clock (tests may fix it); use it for "today" and "this month". */
  now(): Date;
}
