import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

import { flattenDiscountTables, priceListing, type DiscountTable } from '../../src/pricing';
import { readProductList, type Product } from '../../src/services/catalogRecords';
import { median, sample } from './stats';
import { requireAsOnWeb } from './webModules';

type CacheModule = typeof import('../../src/cache/cacheStorage');

export interface PricingFigures {
  /** flattenDiscountTables over both tables. */
  flattenMs: number;
  /** priceListing of the whole list, as the catalogue does on a new list. */
  applyMs: number;
  totalMs: number;
  discounted: number;
  products: number;
  runs: number;
}

export interface CacheFigures {
  writeMs: number;
  readMs: number;
  chars: number;
  products: number;
  runs: number;
}

/** The products exactly as the app holds them: the simulator's answer through the app's reader. */
export function productsFromAnswer(body: unknown): Product[] {
  const produtos = typeof body === 'object' && body !== null ? (body as { produtos?: unknown }).produtos : undefined;
  return readProductList(produtos);
}

/**
 * Two tables that both name every product, a percentage and a fixed amount, so each price is a
 * real choice between two discounts (the slowest path of the pricing).
 */
function discountTablesCovering(products: readonly Product[]): DiscountTable[] {
  return [
    {
      id_tabela_desconto: 1,
      nome: 'Percentual para todos',
      produtos: products.map((product, i) => ({
        id_produto: product.id,
        tipo_desconto: 'percentual',
        valor_desconto: 3 + (i % 13),
      })),
    },
    {
      id_tabela_desconto: 2,
      nome: 'Valor fixo para todos',
      produtos: products.map((product, i) => ({
        id_produto: product.id,
        tipo_desconto: 'valor',
        valor_desconto: 0.25 * (1 + (i % 6)),
      })),
    },
  ];
}

export function measurePricing(products: readonly Product[], runs: number, warmups: number): PricingFigures {
  const tables = discountTablesCovering(products);
  let map = flattenDiscountTables(tables);
  let priced: Product[] = [];
  const flatten = sample(() => {
    map = flattenDiscountTables(tables);
  }, runs, warmups);
  const apply = sample(() => {
    priced = priceListing(products, map).priced as Product[];
  }, runs, warmups);
  const total = sample(() => {
    const fresh = flattenDiscountTables(tables);
    priced = priceListing(products, fresh).priced as Product[];
  }, runs, warmups);
  const discounted = priced.filter((product, i) => product.preco < products[i].preco).length;
  return {
    flattenMs: median(flatten),
    applyMs: median(apply),
    totalMs: median(total),
    discounted,
    products: products.length,
    runs,
  };
}

/** The offline cache's own write and read of the list (key: the category id). */
export function measureCache(products: readonly Product[], categoryId: number, runs: number, warmups: number): CacheFigures {
  const { cacheStorage } = requireAsOnWeb<CacheModule>('src/cache/cacheStorage.ts');
  cacheStorage.clearAll();
  const writes = sample(() => cacheStorage.setProducts(categoryId, products), runs, warmups);
  let read: readonly unknown[] | null = null;
  const reads = sample(() => {
    read = cacheStorage.getProducts(categoryId);
  }, runs, warmups);
  const count = (read as readonly unknown[] | null)?.length ?? 0;
  if (count !== products.length) {
    throw new Error(`the cache gave back ${count} products of the ${products.length} written`);
  }
  const chars = JSON.stringify(products).length;
  cacheStorage.clearAll();
  return { writeMs: median(writes), readMs: median(reads), chars, products: products.length, runs };
}

export interface NodeFigures {
  products: number;
  pricing: PricingFigures;
  cache: CacheFigures;
}

/**
 * The pricing and cache figures of an answer saved in `answerFile`, taken in a fresh Node process
 * (see nodeFiguresChild.ts). The child runs with this process's loader flags, so TypeScript runs
 * there as it does here.
 */
export function measureInChild(answerFile: string, categoryId: number, runs: number, warmups: number): Promise<NodeFigures> {
  const child = resolve(__dirname, 'nodeFiguresChild.ts');
  return new Promise((settle, reject) => {
    const run = spawn(process.execPath, [...process.execArgv, child, answerFile, String(categoryId), String(runs), String(warmups)], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let output = '';
    run.stdout.setEncoding('utf8');
    run.stdout.on('data', (chunk: string) => (output += chunk));
    run.once('error', reject);
    run.once('close', (code) => {
      const line = output.trim().split('\n').pop() ?? '';
      if (code !== 0 || line === '') {
        reject(new Error(`the Node figures' process ended with code ${code ?? 'none'}`));
        return;
      }
      settle(JSON.parse(line) as NodeFigures);
    });
  });
}
