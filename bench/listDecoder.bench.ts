/**
 * The catalogue's streamed list reader against the platform's JSON.parse and a streaming JSON parser
 * from the registry, on the simulator's answer of 10 000 products.
 *
 *   npx tsx bench/listDecoder.bench.ts
 *   NODE_PATH=/path/with/node_modules npx tsx bench/listDecoder.bench.ts   # where @streamparser/json is
 *
 * Every reader gets the same bytes in pieces of 16 kB (what a mobile link hands over at a time)
 * and must end with the same 10 000 items. Printed: median and minimum of the runs, per reader. See
 * bench/README.md.
 */
import { startSimulator } from '../erp-simulator/src/server';
import { DEMO_LOGINS } from '../erp-simulator/src/demoLogins';
import { createUtf8ListStreamDecoder } from '../src/api/listStream';
import { median, minimum, ms, sample, table } from './support/stats';

const COUNT = 10_000;
const PIECE_BYTES = 16_384;
const RUNS = 25;
const WARMUPS = 5;

async function answerBytes(): Promise<Uint8Array> {
  const sim = await startSimulator({ port: 0, host: '127.0.0.1' });
  try {
    sim.seedBulkCategory(COUNT, { id: 92, nome: 'Mix Grande' });
    const login = await fetch(`${sim.url}/api/mobile/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ usuario: DEMO_LOGINS.seller.usuario, senha: DEMO_LOGINS.seller.senha }).toString(),
    });
    const { session_id: token } = (await login.json()) as { session_id: string };
    const res = await fetch(`${sim.url}/api/mobile/catalogo/produtos?id_empresa=1&categoria=92&por_pagina=10000`, {
      headers: { 'X-Session-ID': token, 'Accept-Encoding': 'identity' },
    });
    return new Uint8Array(await res.arrayBuffer());
  } finally {
    await sim.close();
  }
}

function pieces(bytes: Uint8Array): Uint8Array[] {
  const out: Uint8Array[] = [];
  for (let at = 0; at < bytes.length; at += PIECE_BYTES) out.push(bytes.subarray(at, at + PIECE_BYTES));
  return out;
}

type Reader = (chunks: readonly Uint8Array[]) => number;

const readers: Record<string, Reader> = {
  // Today's reading: the whole text, then one JSON.parse.
  'whole text + JSON.parse': (chunks) => {
    const decoder = new TextDecoder();
    let text = '';
    for (const chunk of chunks) text += decoder.decode(chunk, { stream: true });
    text += decoder.decode();
    return (JSON.parse(text) as { produtos: unknown[] }).produtos.length;
  },
  'ours (src/api/listStream)': (chunks) => {
    let items = 0;
    const decoder = createUtf8ListStreamDecoder('produtos', (batch) => {
      items += batch.length;
    });
    for (const chunk of chunks) decoder.write(chunk);
    decoder.end();
    return items;
  },
};

function addStreamParser(): string | null {
  let JSONParser: new (options: { paths: string[]; keepStack: boolean }) => {
    onValue: (info: { value: unknown }) => void;
    write: (chunk: Uint8Array) => void;
    end: () => void;
    isEnded: boolean;
  };
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    ({ JSONParser } = require('@streamparser/json'));
  } catch {
    return null;
  }
  readers['@streamparser/json, paths $.produtos.*'] = (chunks) => {
    let items = 0;
    const parser = new JSONParser({ paths: ['$.produtos.*'], keepStack: false });
    parser.onValue = () => {
      items += 1;
    };
    for (const chunk of chunks) parser.write(chunk);
    // It ends by itself after the top-level value; ending it again throws.
    if (!parser.isEnded) parser.end();
    return items;
  };
  // The package's exports do not include its package.json: read it next to its entry file.
  const entry = require.resolve('@streamparser/json');
  const manifest = `${entry.slice(0, entry.lastIndexOf('/dist/'))}/package.json`;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require(manifest) as { version: string }).version;
}

async function main(): Promise<void> {
  const bytes = await answerBytes();
  const chunks = pieces(bytes);
  const version = addStreamParser();
  console.log(
    `answer: ${COUNT.toLocaleString('en')} products, ${(bytes.length / 1e6).toFixed(2)} MB, ${chunks.length} pieces of ` +
      `${PIECE_BYTES / 1024} kB; ${RUNS} runs after ${WARMUPS} warm-ups, Node ${process.version}`,
  );
  if (!version) console.log('@streamparser/json is not installed here (set NODE_PATH to a folder that has it)');
  const rows: string[][] = [];
  for (const [name, read] of Object.entries(readers)) {
    const got = read(chunks);
    if (got !== COUNT) throw new Error(`${name} read ${got} products, expected ${COUNT}`);
    const times = sample(() => read(chunks), RUNS, WARMUPS);
    rows.push([name + (name.startsWith('@streamparser') ? ` ${version}` : ''), ms(median(times)), ms(minimum(times))]);
  }
  console.log(table(['Reader', 'Median', 'Min'], rows));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
