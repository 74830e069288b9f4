import * as assets from './assets';
import * as auth from './auth';
import * as cart from './cart';
import * as catalog from './catalog';
import * as catalogPdf from './catalogPdf';
import * as checkout from './checkout';
import * as clients from './clients';
import * as cnpj from './cnpj';
import * as control from './control';
import * as discounts from './discounts';
import * as documents from './documents';
import * as financeAccounts from './financeAccounts';
import * as financeDashboard from './financeDashboard';
import * as location from './location';
import * as orders from './orders';
import * as quickSale from './quickSale';
import type { SimModule } from './types';
import * as version from './version';

/** Every area of the simulated API. A new area is a module beside these, listed here. */
export const modules: SimModule[] = [
  control,
  assets,
  auth,
  catalog,
  cart,
  discounts,
  clients,
  checkout,
  orders,
  quickSale,
  documents,
  catalogPdf,
  cnpj,
  financeDashboard,
  location,
  financeAccounts,
  version,
];
