import * as assets from './assets';
import * as auth from './auth';
import * as control from './control';
import type { SimModule } from './types';

/** Every area of the simulated API. A new area is a module beside these, listed here. */
export const modules: SimModule[] = [control, assets, auth];
