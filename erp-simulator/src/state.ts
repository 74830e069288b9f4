import type { AssetStore } from './assets';
import type { RecordedPosition } from './modules/location';
import type { LoggedRequest } from './requestLog';
import type { CartStore } from './seed/carts';
import { seedBulkCategory, seedCatalog, type BulkCategoryOptions, type CatalogState } from './seed/catalog';
import { seedClients, type ClientSeed } from './seed/clients';
import { seedCnpjRegistry, type CnpjRegistryRecord } from './seed/cnpjRegistry';
import { seedDiscounts, type DiscountSeed } from './seed/discounts';
import { seedFinanceAccounts, type FinanceAccountsState } from './seed/financeAccounts';
import { seedDocuments, type DocumentsState } from './seed/orders';
import { seedPaymentTerms, type PaymentTermSeed } from './seed/paymentTerms';
import { seedProfiles, type ProfileSeed } from './seed/profiles';
import { seedQuickSale, type QuickSaleSeed } from './seed/quickSale';
import { seedUsers, type SimUser } from './seed/users';
import { seedVersion, type VersionState } from './seed/version';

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
  /** Uploads and seeded images. */
  assets: AssetStore;
  catalog: CatalogState;
  carts: CartStore;
  clients: ClientSeed[];
  nextClientId: number;
  discounts: DiscountSeed;
  paymentTerms: PaymentTermSeed[];
  documents: DocumentsState;
  /** Cash registers, payment methods, sellers and composite products of the quick sale. */
  quickSale: QuickSaleSeed;
  /** Receivables, payables and expenses, with the options of their entry form. */
  financeAccounts: FinanceAccountsState;
  /** The public CNPJ registry stand-in, keyed by the 14 digits. */
  cnpjRegistry: Map<string, CnpjRegistryRecord>;
  /** Positions the sellers' devices reported, oldest first. */
  positions: RecordedPosition[];
  /** What the version endpoint answers and how the package downloads. */
  version: VersionState;
  requests: LoggedRequest[];
  nextRequestSeq: number;
}

/** Parts of the seed a test or the benchmark chooses when it starts the simulator. */
interface SeedOptions {
  /** A category of generated products, seeded again at every reset. */
  bulkCategory?: BulkCategoryOptions;
}

export function createState(now: Date = new Date(), opts: SeedOptions = {}): SimState {
  const assets: AssetStore = new Map();
  const catalog = seedCatalog(assets);
  const clients = seedClients();
  // Documents first: a bulk category that replaces a seeded one must not empty the seeded orders.
  const documents = seedDocuments(catalog, clients, now);
  if (opts.bulkCategory) seedBulkCategory(catalog, assets, opts.bulkCategory);
  return {
    seededAt: now,
    users: seedUsers(),
    sessions: new Map(),
    profiles: seedProfiles(),
    assets,
    catalog,
    carts: new Map(),
    clients,
    nextClientId: Math.max(...clients.map((c) => c.id_cliente)) + 1,
    discounts: seedDiscounts(),
    paymentTerms: seedPaymentTerms(),
    documents,
    quickSale: seedQuickSale(),
    financeAccounts: seedFinanceAccounts(now),
    cnpjRegistry: seedCnpjRegistry(),
    positions: [],
    version: seedVersion(),
    requests: [],
    nextRequestSeq: 1,
  };
}
