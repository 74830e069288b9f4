import type { AssetStore } from './assets';
import type { LoggedRequest } from './requestLog';
import { seedProfiles, type ProfileSeed } from './seed/profiles';
import { seedUsers, type SimUser } from './seed/users';

/**
 * Everything the simulated ERP holds. Each area adds its own records here, built by a seed
 * function under seed/, so that a reset is just a new createState().
 */
export interface SimState {
  /** The moment the seed was built; seeded dates are relative to it. */
  seededAt: Date;
  users: SimUser[];
  /** session token → id_login */
  sessions: Map<string, number>;
  /** keyed by id_login */
  profiles: Map<number, ProfileSeed>;
  assets: AssetStore;
  requests: LoggedRequest[];
  nextRequestSeq: number;
}

export function createState(now: Date = new Date()): SimState {
  return {
    seededAt: now,
    users: seedUsers(),
    sessions: new Map(),
    profiles: seedProfiles(now),
    assets: new Map(),
    requests: [],
    nextRequestSeq: 1,
  };
}
