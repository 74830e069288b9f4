import type { Position } from './location';

/** One delivery of the location task: the platform's error flag and the batch of positions. */
export interface LocationDelivery {
  error: boolean;
  positions: Position[];
}

export type LocationTaskBody = (delivery: LocationDelivery) => Promise<void>;

/** What a periodic background run found. */
export type PeriodicTaskOutcome = 'new_data' | 'no_data' | 'failed';

export type PeriodicTaskBody = () => Promise<PeriodicTaskOutcome>;
