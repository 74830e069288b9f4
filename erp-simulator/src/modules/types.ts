import type { ModuleContext } from '../context';
import type { Router } from '../router';

/** One area of the API (auth, catalog, cart...): registers its routes and nothing else. */
export interface SimModule {
  register(router: Router, ctx: ModuleContext): void;
}
