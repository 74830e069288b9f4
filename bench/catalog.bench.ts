/**
 * Catalogue benchmark: does a category of 10 000 products feel like one of 20?
 *
 *   npx tsx bench/catalog.bench.ts
 *
 * One run builds the web app against an in-process simulator (random free ports), drives it in
 * Chromium, then times the pricing and the offline cache in Node, and prints every figure with a
 * closing table of goals. The figures are informational: the exit code is 0 whatever they are,
 * and 1 only when a figure could not be taken. See bench/README.md.
 */
import { rm, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { CHROMIUM_MISSING, findChromium } from '../e2e/support/chromium';
import { DEMO_LOGINS } from '../erp-simulator/src/demoLogins';
import { startSimulator, type SimulatorHandle } from '../erp-simulator/src/server';
import { exportWeb, stopExports } from '../scripts/exportWeb';
import { serveWeb, type WebServer } from '../scripts/serveWeb';
import {
  backToCategories,
  goOffline,
  openCatalogue,
  openCategoryTimed,
  waitForProducts,
  type Opening,
} from './support/catalogPage';
import {
  measureInChild,
  productsFromAnswer,
  type CacheFigures,
  type NodeFigures,
  type PricingFigures,
} from './support/nodeFigures';
import { PAGE_INIT_SCRIPT, scrollListToEnd, type ScrollResult } from './support/pageProbes';
import {
  buildFootprint,
  exportAndroid,
  heapAfterCollection,
  measureLoginToHome,
  measureStart,
  prepareFloorApp,
  scrollListToTop,
  type BuildFootprint,
  type LoginHomeFigures,
  type StartFigures,
  type StartRun,
} from './support/startFigures';
import { PHONE, PHONE_LABEL, emulatePhone } from './support/phoneProfile';
import { suitePhone } from './support/suitePhone';
import { runBenchmark, writeFigures } from './support/runEnd';
import { maximum, median, minimum, ms, table } from './support/stats';

/**
 * The web and Android exports and the floor app all take this folder as the project root; it is
 * one level up because the script sits in bench/.
 */
const ROOT = resolve(__dirname, '..');
/**
 * Builds, the temporary answer file and the written figures share this folder, so the build
 * folders are told apart by the simulator's port.
 */
const RESULTS_DIR = resolve(ROOT, 'bench', 'results');
/**
 * The simulator and both web servers bind to loopback, so outside the phone profile the timings
 * hold no real network delay.
 */
const HOST = '127.0.0.1';

/**
 * The id and name seed the simulator, and the name is also the text by which the page helpers find
 * the card. measureOpenings compares against this very object (`category === SMALL`), so pass it
 * around as it is rather than a copy.
 */
const SMALL = { id: 91, nome: 'Mix Pequeno (20)', count: 20 };
/**
 * A change of `count` has to be matched by hand in the `por_pagina: '10000'` queries and in the
 * headings and row labels that spell out 10 000. measureInNode also throws when the reader returns
 * a different number of products.
 */
const LARGE = { id: 92, nome: 'Mix Grande (10 000)', count: 10_000 };

/** Timed openings of each category, after one untimed opening of each. */
const RUNS_PER_SIZE = positiveInteger('BENCH_RUNS', process.env.BENCH_RUNS, 7);
/**
 * These openings read the copy cached by the earlier online openings, so there is no second
 * category to compare with and no ratio to compute.
 */
const OFFLINE_RUNS = 3;
/** Timed openings per size on the phone profile, for each kind of answer (a 10 000 opening takes seconds there). */
const PHONE_RUNS = positiveInteger('BENCH_PHONE_RUNS', process.env.BENCH_PHONE_RUNS, 3);
const PHONE_START_RUNS = 3;
/** Generous: the plain 10 000 answer alone takes some 12 s to cross the phone's link. */
const PHONE_OPEN_TIMEOUT_MS = 90_000;
/** BENCH_PHONE=0 leaves out the phone profile (about 3 minutes). */
const WITH_PHONE = process.env.BENCH_PHONE !== '0';
/**
 * Limit for one opening in the loopback and offline sections, and for the loopback login; the
 * phone sections pass PHONE_OPEN_TIMEOUT_MS instead.
 */
const OPEN_TIMEOUT_MS = 30_000;
/**
 * The whole 10 000 list (about 1.9 million px) in 45 s: some 40 000 px/s, a list height or more
 * per frame, faster than any fling (one peaks near 10 000 px/s), so every frame brings a screen of
 * new cards. A gentler scroll would only do less work per frame, and would not end in time.
 */
const SCROLL_SWEEP_MS = 45_000;
/**
 * Has to stay above SCROLL_SWEEP_MS, or the scroll would be given up before the sweep could reach
 * the last product. The phone scroll doubles it to 200 s because its slowed CPU may draw the end
 * much later.
 */
const SCROLL_TIMEOUT_MS = 100_000;
/**
 * Runs inside one Node process. With 5 processes that makes 75 counted runs, but the printed
 * figure is the median of 5 process medians, not of the 75 runs.
 */
const NODE_RUNS = 15;
const NODE_WARMUPS = 5;
/**
 * Node processes for the pricing and cache figures. One process's median can be twice
 * another's for the same work on this machine (V8's choices of when to collect and optimise
 * differ from one process to the next), so the figure is the median over several.
 */
const NODE_PROCESSES = 5;
/** Cold starts of the web app, each in a fresh browser profile and followed by one warm visit. */
const START_RUNS = 5;
/** BENCH_ANDROID=0 leaves out the Android export (about a minute). */
const WITH_ANDROID = process.env.BENCH_ANDROID !== '0';
/**
 * The goals from here to LONG_TASK_GOAL_MS feed the printed verdicts. Missing one puts "NO" in the
 * summary and adds nothing to `failures`.
 */
const START_GOAL_MS = 250;
const START_BYTES_GOAL = 1_000_000;
/**
 * Heap after scrolling to the end and back, divided by heap at the first cards: 40 MB growing to
 * 50 MB gives 1.25 and meets it, while 54 MB gives 1.35 and does not.
 */
const HEAP_GOAL = 1.3;
const PRICING_GOAL_MS = 5;
/**
 * Median time of the 10 000 category over that of the 20 one. With 200 ms for the small one, the
 * large one may take up to and including 300 ms.
 */
const RATIO_GOAL = 1.5;
/**
 * Compared with a strict `<`, unlike the other time goals: a longest task of exactly 100 ms does
 * not meet it.
 */
const LONG_TASK_GOAL_MS = 100;
/**
 * Goal cell for figures that are reported without a verdict; their "Meets" cell is left empty.
 */
const NO_GOAL = '(printed)';

/**
 * Reads a run count from the environment. Unset or blank gives the fallback; "3" gives 3; "0",
 * "2.5" and "abc" throw. It is called while the module's constants are set up, so a bad value
 * stops the run before any server or build is started.
 */
function positiveInteger(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value <= 0) throw new Error(`${name} must be a whole number above 0, got "${raw}"`);
  return value;
}

/**
 * Both lists are in the order the openings were taken and leave out the untimed first ones, so
 * after a full section they have the same length.
 */
interface OpeningFigures {
  small: Opening[];
  large: Opening[];
}

/**
 * Everything is optional because each section can fail or be left out on its own. A missing field
 * means "not measured", and the summary either prints that or drops the row; the object is also
 * what writeFigures receives at the end.
 */
interface Figures {
  openings?: OpeningFigures;
  scroll?: ScrollResult;
  offline?: Opening[];
  pricing?: PricingFigures;
  cache?: CacheFigures;
  start?: StartFigures;
  /** The same start of an app of one expo-router page with one field: the framework's floor. */
  floor?: StartFigures;
  loginHome?: LoginHomeFigures;
  /** JS heap in use right after the first cards of the 10 000 list, and after its end and back. */
  heap?: { afterFirstCards: number; afterScrollBack: number };
  web?: BuildFootprint;
  android?: BuildFootprint;
  phone?: PhoneFigures;
}

/** The same figures on the phone profile (support/phoneProfile.ts). */
interface PhoneFigures {
  /** The 10 000 answer's body bytes on the wire, plain and compressed as the browser asks. */
  answerBytes?: { plain: number; compressed: number; encoding: string };
  plain?: OpeningFigures;
  compressed?: OpeningFigures;
  /** Scrolling the 10 000 list with the CPU slowed (the link plays no part once the list is in). */
  scroll?: ScrollResult;
  loginHome?: LoginHomeFigures;
  start?: StartFigures;
}

/**
 * Shared by the whole run: attempt adds failed sections, main's catch adds errors that ended the
 * run early, and writeFigures gets the list at the end.
 */
const failures: string[] = [];
/**
 * Set by the signal handlers in main. From then on attempt starts no new section and main returns
 * 130 at its next check.
 */
let interrupted = false;

/** One section: its failure is recorded and printed, and the sections after it still run. */
async function attempt<T>(what: string, run: () => Promise<T> | T): Promise<T | undefined> {
  // After an interruption the remaining sections are skipped silently, so the run moves quickly to
  // the clean-up in main.
  if (interrupted) return undefined;
  try {
    // The `await` is needed inside the `try`: returning the bare promise would let a rejection
    // pass this catch and end the whole run instead of one section.
    return await run();
  } catch (error) {
    // Closing the browser on Ctrl-C makes the running section throw. That error is a result of the
    // interruption, so it is not recorded as a failed figure.
    if (interrupted) return undefined;
    const message = error instanceof Error ? error.message : String(error);
    failures.push(`${what}: ${message}`);
    console.error(`\n!! ${what} failed: ${message}`);
    return undefined;
  }
}

/**
 * Pads short titles to a common width: a 30-character title gets 60 equals signs. The `Math.max`
 * matters for titles over 90 characters, since `repeat` throws on a negative count.
 */
function heading(text: string): void {
  console.log(`\n== ${text} ${'='.repeat(Math.max(0, 90 - text.length))}`);
}

/**
 * Decimal units, not 1024-based: 1 900 000 bytes print as "1.90 MB". START_BYTES_GOAL, at 1 000
 * 000, is on the same scale.
 */
const mb = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`;
const kb = (bytes: number) => `${Math.round(bytes / 1000).toLocaleString('en')} kB`;
const list = (values: readonly number[]) => values.map((value) => value.toFixed(1)).join(', ');
const drawn = (openings: readonly Opening[]) => openings.map((opening) => opening.sample.drawnMs);
const whole = (openings: readonly Opening[]) => openings.map((opening) => opening.sample.completeMs);
const answered = (openings: readonly Opening[]) => openings.map((opening) => opening.sample.answerMs);
/**
 * Time from the complete answer to the first cards, per opening. It goes negative when cards are
 * drawn while the answer is still arriving: drawn at 300 ms with the answer complete at 420 ms
 * gives -120.
 */
const afterAnswer = (openings: readonly Opening[]) =>
  openings.map((opening) => opening.sample.drawnMs - opening.sample.answerMs);
/**
 * Flattens the localStorage calls recorded during the given openings into one list, so an opening
 * can contribute none, one or several of them.
 */
const storageCalls = (openings: readonly Opening[], op: 'set' | 'get') =>
  openings.flatMap((opening) => opening.storage.filter((call) => call.op === op));

/** Logs in against the simulator over HTTP: the session and company the app would use. */
async function sellerSession(sim: SimulatorHandle): Promise<{ token: string; company: number }> {
  // This login is separate from the browser's. It gives Node its own session, so the raw answer
  // can be fetched without going through the app.
  const res = await fetch(`${sim.url}/api/mobile/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ usuario: DEMO_LOGINS.seller.usuario, senha: DEMO_LOGINS.seller.senha }).toString(),
  });
  const body = (await res.json()) as { session_id?: string; id_empresa?: number };
  // The cast above checks nothing at run time, so a successful status without a session id is
  // refused here as well, before an undefined token could reach a header.
  if (!res.ok || !body.session_id) throw new Error(`the simulator refused the seller login (${res.status})`);
  return { token: body.session_id, company: body.id_empresa ?? 1 };
}

/** The large category's answer, as the app asks for it: the whole category in one page. */
async function largeAnswer(sim: SimulatorHandle): Promise<unknown> {
  // main fetches this once and uses it twice: to learn the last product's code for the scroll
  // sections, and as the input of the pricing and cache timings.
  const { token, company } = await sellerSession(sim);
  const query = new URLSearchParams({ id_empresa: String(company), categoria: String(LARGE.id), por_pagina: '10000' });
  const res = await fetch(`${sim.url}/api/mobile/catalogo/produtos?${query.toString()}`, { headers: { 'X-Session-ID': token } });
  if (!res.ok) throw new Error(`the simulator answered ${res.status} for the large category`);
  return res.json();
}

/**
 * Times both categories on a page that must already show the category list, prints the comparison
 * and returns the raw openings. The phone sections reuse it with their own title, run count and
 * timeout, so a change here affects all three measurements.
 */
async function measureOpenings(
  page: Page,
  title = '1. Press on a category card → first product cards drawn (Chromium, web build)',
  runs = RUNS_PER_SIZE,
  timeoutMs = OPEN_TIMEOUT_MS,
): Promise<OpeningFigures> {
  heading(title);
  const figures: OpeningFigures = { small: [], large: [] };
  // Going back is part of the helper but comes after the timed opening, so it is not counted, and
  // the next press again starts from the category list.
  const open = async (category: typeof SMALL) => {
    const opening = await openCategoryTimed(page, category.nome, timeoutMs);
    await backToCategories(page);
    return opening;
  };
  // Untimed: the first opening of each also pays for loading code and images once.
  await open(SMALL);
  // The results of both warm-up openings are dropped. They also give the app a first chance to
  // store its offline copy before the timed runs.
  await open(LARGE);
  // Alternating which size goes first, so neither always follows the other's clean-up.
  for (let run = 0; run < runs; run++) {
    // Over four runs the order is small, large, large, small, small, large, large, small, so each
    // size follows the other about as often as it follows itself.
    const order = run % 2 === 0 ? [SMALL, LARGE] : [LARGE, SMALL];
    for (const category of order) {
      const opening = await open(category);
      (category === SMALL ? figures.small : figures.large).push(opening);
    }
  }

  for (const [label, openings] of [
    [`${SMALL.count} products`, figures.small],
    [`${LARGE.count} products`, figures.large],
  ] as const) {
    console.log(`${label.padEnd(16)} runs (ms): ${list(drawn(openings))}`);
    console.log(
      `${''.padEnd(16)} median ${ms(median(drawn(openings)))}, min ${ms(minimum(drawn(openings)))}` +
        `  (answer received at median ${ms(median(answered(openings)))}; whole list drawn at median ${ms(median(whole(openings)))})`,
    );
  }
  // Medians of 240 ms and 200 ms give 1.20. The ratio on minimums is printed beside it because a
  // minimum is less disturbed by a single slow run; the summary judges the one on medians.
  const ratio = median(drawn(figures.large)) / median(drawn(figures.small));
  const minRatio = minimum(drawn(figures.large)) / minimum(drawn(figures.small));
  console.log(`ratio 10 000 / 20: ${ratio.toFixed(2)} on medians, ${minRatio.toFixed(2)} on minimums (goal ≤ ${RATIO_GOAL})`);
  const afterSmall = median(afterAnswer(figures.small));
  const afterLarge = median(afterAnswer(figures.large));
  // A negative median means the first cards beat the end of the answer. A quotient of the two
  // delays would then say nothing, so this branch prints the lead in milliseconds and leaves the
  // ratio out.
  if (afterLarge < 0) {
    console.log(
      `the first cards of the 10 000 list were drawn ${ms(-afterLarge)} before its answer had fully arrived ` +
        `(read while it arrives); the 20 list's ${ms(afterSmall)} after its answer`,
    );
  } else console.log(
    `answer fully arrived → first cards (the app's own part, JSON.parse of the body included): ` +
      `${ms(afterSmall)} / ${ms(afterLarge)}, ratio ${(afterLarge / afterSmall).toFixed(2)}; ` +
      `the 10 000 answer alone arrives ${ms(median(answered(figures.large)) - median(answered(figures.small)))} later than the 20`,
  );
  // Takes the writes of the large openings only. The printed size is that of the first write,
  // while the time is the median over all of them, failed ones included.
  const writes = storageCalls(figures.large, 'set');
  if (writes.length > 0) {
    const failed = writes.filter((call) => call.error);
    console.log(
      `after each 10 000 opening, once idle, the app wrote its offline copy: localStorage.setItem of ${writes[0].chars.toLocaleString('en')} chars, ` +
        `median ${ms(median(writes.map((call) => call.ms)))}` +
        (failed.length > 0 ? `; ${failed.length} writes FAILED: ${failed[0].error}` : ''),
    );
  }
  return figures;
}

/**
 * Opens the large category untimed, measures the heap, scrolls to the last product, returns to the
 * top and measures the heap again. It leaves the page on the category list, which the offline
 * section after it relies on.
 */
async function measureScroll(
  page: Page,
  lastCode: string,
  heap: (figures: { afterFirstCards: number; afterScrollBack: number }) => void,
): Promise<ScrollResult> {
  heading('2. Scrolling the 10 000 list from the top to the last product (Chromium, web build)');
  // Narrowing the list by name first brings the card within reach; the exact text match below then
  // picks this one card even if the search leaves others showing.
  await page.getByPlaceholder('Buscar categorias...').fill(LARGE.nome);
  await page.getByTestId('category-card').filter({ has: page.getByText(LARGE.nome, { exact: true }) }).click();
  await waitForProducts(page);
  // Taken before any scrolling, as the base of the heap ratio; measured later it would already
  // include whatever the scroll had left behind.
  const afterFirstCards = await heapAfterCollection(page);
  // Playwright sends the function to the page as source text, so scrollListToEnd cannot use
  // anything from this module. What it needs travels in this one serialisable object, and
  // `lastCode` tells it when the end has been drawn.
  const result = await page.evaluate(scrollListToEnd, {
    lastCode,
    sweepMs: SCROLL_SWEEP_MS,
    timeoutMs: SCROLL_TIMEOUT_MS,
  });
  console.log(
    `scrolled ${result.distancePx.toLocaleString('en')} px in ${result.frames} frames (${(result.elapsedMs / 1000).toFixed(1)} s), ` +
      `about ${Math.round(result.speedPxPerS).toLocaleString('en')} px/s, until "${lastCode}" was drawn`,
  );
  console.log(
    `long tasks (≥ 50 ms): ${result.longTasks.length}; longest ${ms(maximum(result.longTasks))}` +
      (result.longTasks.length === 0 ? ' (none: every task stayed under 50 ms)' : '') +
      `; longest gap between frames ${ms(result.longestFrameGapMs)}`,
  );
  console.log(
    `product cards in the DOM: ${result.cardsAtOpen} at the top, ${result.cardsInDom} at the end (of ${LARGE.count.toLocaleString('en')})`,
  );
  // Both heap readings are taken at the top of the list, so the difference shows what the scroll
  // left behind rather than a different position.
  await page.evaluate(scrollListToTop);
  const afterScrollBack = await heapAfterCollection(page);
  // Handed over through the callback before the page goes back, so the heap figures are kept even
  // if backToCategories then fails and the scroll result is lost.
  heap({ afterFirstCards, afterScrollBack });
  console.log(
    `JS heap after a full collection: ${mb(afterFirstCards)} at the first cards, ${mb(afterScrollBack)} after the end and back to the top ` +
      `(${(afterScrollBack / afterFirstCards).toFixed(2)}×, goal ≤ ${HEAP_GOAL}×)`,
  );
  await backToCategories(page);
  return result;
}

/**
 * Needs the same page that opened the large category online, because the list now has to come from
 * the copy stored in that browser context.
 */
async function measureOffline(page: Page): Promise<Opening[]> {
  heading('2b. The same press offline: the 10 000 list read back from the offline cache (Chromium)');
  await goOffline(page, true);
  const openings: Opening[] = [];
  // The `finally` puts the page back online even when an opening fails; the phone sections use the
  // same page and would otherwise find no network.
  try {
    for (let run = 0; run < OFFLINE_RUNS; run++) {
      const opening = await openCategoryTimed(page, LARGE.nome, OPEN_TIMEOUT_MS);
      openings.push(opening);
      await backToCategories(page);
    }
  } finally {
    await goOffline(page, false);
  }
  // Reads that returned no text are left out: they say nothing about the cost of loading the list
  // and would pull the median down.
  const reads = storageCalls(openings, 'get').filter((call) => call.chars > 0);
  console.log(`runs (ms): ${list(drawn(openings))}; median ${ms(median(drawn(openings)))}`);
  console.log(
    reads.length > 0
      ? `localStorage.getItem of the list (${reads[0].chars.toLocaleString('en')} chars): median ${ms(median(reads.map((call) => call.ms)))}`
      : 'the app read no cached list (nothing was cached?)',
  );
  return openings;
}

/** The 10 000 answer's body on the wire: plain, and as Chromium asks for it (brotli or gzip). */
async function answerSizes(sim: SimulatorHandle): Promise<{ plain: number; compressed: number; encoding: string }> {
  // undici's `request` hands over the body as it came, still compressed, whereas `fetch` would
  // unpack it. That is what makes the byte count below the size on the wire.
  const { request } = await import('undici');
  const { token, company } = await sellerSession(sim);
  const query = new URLSearchParams({ id_empresa: String(company), categoria: String(LARGE.id), por_pagina: '10000' });
  const size = async (acceptEncoding: string) => {
    const res = await request(`${sim.url}/api/mobile/catalogo/produtos?${query.toString()}`, {
      headers: { 'X-Session-ID': token, 'Accept-Encoding': acceptEncoding },
    });
    const bytes = (await res.body.arrayBuffer()).byteLength;
    // A plain answer carries no content-encoding header, so the fallback labels it "none".
    return { bytes, encoding: String(res.headers['content-encoding'] ?? 'none') };
  };
  // Measured while the simulator still has compression off; 'identity' also asks for an unencoded
  // body, so the plain size does not depend on that switch alone.
  const plain = await size('identity');
  sim.setCompression(true);
  try {
    const packed = await size('gzip, deflate, br, zstd');
    return { plain: plain.bytes, compressed: packed.bytes, encoding: packed.encoding };
  } finally {
    // The switch belongs to the one simulator that all sections share, and the plain phone
    // openings come next, so it is turned off again even when the request fails.
    sim.setCompression(false);
  }
}

/** The openings on the phone profile, with the simulator's answers plain or compressed. */
async function measurePhoneOpenings(page: Page, sim: SimulatorHandle, compressed: boolean): Promise<OpeningFigures> {
  // Set from the argument in both directions, so the plain measurement does not depend on what the
  // section before left behind.
  sim.setCompression(compressed);
  await emulatePhone(page, true);
  try {
    const figures = await measureOpenings(
      page,
      `P${compressed ? '2' : '1'}. Phone (${PHONE_LABEL}), ${compressed ? 'compressed' : 'plain'} answers: press → first cards`,
      PHONE_RUNS,
      PHONE_OPEN_TIMEOUT_MS,
    );
    // Printed here and not in measureOpenings because on the slow link the first cards and the
    // complete list can lie seconds apart; `whole` uses the moment the complete list was drawn.
    console.log(
      `press → whole 10 000 list drawn (its last card reachable): median ${ms(median(whole(figures.large)))}` +
        ` (runs ${list(whole(figures.large))})`,
    );
    return figures;
  } finally {
    // The same page and simulator serve the sections that follow, so both the slowed profile and
    // the compression are undone whatever the outcome.
    await emulatePhone(page, false);
    sim.setCompression(false);
  }
}

/**
 * The slowed counterpart of measureScroll, without heap readings. It looks at the main thread
 * alone, so the link keeps its full speed.
 */
async function measurePhoneScroll(page: Page, lastCode: string): Promise<ScrollResult> {
  heading(`P3. Scrolling the 10 000 list with the CPU slowed ${PHONE.cpuSlowdown}× (Chromium, web build)`);
  await emulatePhone(page, true, { network: false });
  try {
    await page.getByPlaceholder('Buscar categorias...').fill(LARGE.nome);
    await page.getByTestId('category-card').filter({ has: page.getByText(LARGE.nome, { exact: true }) }).click();
    await waitForProducts(page);
    // The first cards can appear while the rest of the list is still arriving. Waiting for this
    // marker to go keeps the loading work out of the long tasks blamed on scrolling, and makes
    // sure the last product exists to be scrolled to.
    await page.getByTestId('products-arriving').waitFor({ state: 'detached', timeout: PHONE_OPEN_TIMEOUT_MS });
    const result = await page.evaluate(scrollListToEnd, { lastCode, sweepMs: SCROLL_SWEEP_MS, timeoutMs: SCROLL_TIMEOUT_MS * 2 });
    console.log(
      `scrolled ${result.distancePx.toLocaleString('en')} px in ${result.frames} frames (${(result.elapsedMs / 1000).toFixed(1)} s); ` +
        `long tasks (≥ 50 ms): ${result.longTasks.length}; longest ${ms(maximum(result.longTasks))}` +
        (result.longTasks.length === 0 ? ' (none)' : '') +
        `; longest gap between frames ${ms(result.longestFrameGapMs)}; cards in the DOM at the end ${result.cardsInDom}`,
    );
    if (result.longTasks.length > 0) {
      // Sorted on a copy because `sort` reorders in place, and `result` is returned and kept with
      // the run's figures.
      const sorted = [...result.longTasks].sort((a, b) => b - a);
      console.log(`the longest tasks (ms): ${list(sorted.slice(0, 10))}`);
    }
    await page.evaluate(scrollListToTop);
    await backToCategories(page);
    return result;
  } finally {
    await emulatePhone(page, false);
  }
}

/**
 * Writes the answer to a file, lets several child processes time the same work on it, and joins
 * their figures. main calls it after closing the browser, so Chromium does not compete for the
 * processor.
 */
async function measureInNode(answer: unknown): Promise<{ pricing?: PricingFigures; cache?: CacheFigures }> {
  heading('3. Pricing and offline cache of the 10 000 list (Node, the app modules, a process of their own)');
  // The child reads the same answer the browser got, through the app's reader.
  const answerFile = resolve(RESULTS_DIR, 'large-answer.json');
  await writeFile(answerFile, JSON.stringify(answer));
  const processes: NodeFigures[] = [];
  try {
    // One after another, never together: each process has the machine to itself.
    for (let i = 0; i < NODE_PROCESSES; i++) processes.push(await measureInChild(answerFile, LARGE.id, NODE_RUNS, NODE_WARMUPS));
  } finally {
    // Runs after a failed child as well. `force` keeps a file that is already gone from raising an
    // error that would hide the first one.
    await rm(answerFile, { force: true });
  }
  // Guards against timing a truncated or misread list, which would look fast. The first process is
  // enough to check, since all of them read the same file.
  const counted = processes[0].products;
  if (counted !== LARGE.count) throw new Error(`the reader gave ${counted} products, expected ${LARGE.count}`);
  // Median over the processes of one chosen figure: values of 3, 6, 4, 5 and 4 ms give 4 ms, so
  // one slow process does not move the result.
  const across = (pick: (figures: NodeFigures) => number) => median(processes.map(pick));
  const spread = (pick: (figures: NodeFigures) => number) =>
    `${ms(minimum(processes.map(pick)), 2)}–${ms(maximum(processes.map(pick)), 2)}`;
  // Supplies the fields that are not timings, such as the product counts and the text length. The
  // spreads below copy them first and then replace the times, so the order inside those objects
  // matters.
  const first = processes[0];
  const pricing: PricingFigures = {
    ...first.pricing,
    flattenMs: across((figures) => figures.pricing.flattenMs),
    applyMs: across((figures) => figures.pricing.applyMs),
    totalMs: across((figures) => figures.pricing.totalMs),
  };
  const cache: CacheFigures = {
    ...first.cache,
    writeMs: across((figures) => figures.cache.writeMs),
    readMs: across((figures) => figures.cache.readMs),
  };
  // The total is the median of each run's own total, not the sum of the two parts' medians, so the
  // three printed pricing times need not add up exactly.
  console.log(
    `${NODE_PROCESSES} processes of ${pricing.runs} runs each; figures are the median over the processes of each one's median, ` +
      `with the processes' range`,
  );
  console.log(
    `pricing against a map naming every product twice (2 tables, a percentage and an amount): ` +
      `priceListing ${ms(pricing.applyMs, 2)} (${spread((figures) => figures.pricing.applyMs)}); building that map from the ` +
      `answer's tables (flattenDiscountTables, once per discount answer) ${ms(pricing.flattenMs, 2)} ` +
      `(${spread((figures) => figures.pricing.flattenMs)}); both in one run ${ms(pricing.totalMs, 2)} ` +
      `(${spread((figures) => figures.pricing.totalMs)}); ${pricing.discounted} of ${pricing.products} priced below list`,
  );
  console.log(
    `offline cache (cacheStorage over MMKV's web code, in-memory storage), ${cache.chars.toLocaleString('en')} chars: ` +
      `write ${ms(cache.writeMs, 2)} (${spread((figures) => figures.cache.writeMs)}), ` +
      `read ${ms(cache.readMs, 2)} (${spread((figures) => figures.cache.readMs)})`,
  );
  return { pricing, cache };
}

function printStart(start: StartFigures): void {
  heading('4. Web start: navigation → login form drawn, loopback (Chromium, web build)');
  // Script counts come from the first run of each kind, while times and bytes are medians over the
  // runs.
  for (const [label, runs] of [['cold cache', start.cold], ['warm cache', start.warm]] as const) {
    console.log(
      `${label}: runs (ms) ${list(runs.map((run) => run.drawnMs))}; median ${ms(median(runs.map((run) => run.drawnMs)))}; ` +
        `scripts before the form ${runs[0].scriptsBefore}, ${kb(median(runs.map((run) => run.scriptBytesBefore)))} on the wire ` +
        `(${kb(median(runs.map((run) => run.scriptBytesDecoded)))} unpacked); loaded after it: ${runs[0].scriptsAfter} scripts, ` +
        `${kb(median(runs.map((run) => run.scriptBytesAfter)))}`,
    );
  }
}

/**
 * Gives the web start something to be read against: the part of the app's own start time above
 * this floor is what its own code and assets add.
 */
function printFloor(floor: StartFigures): void {
  heading("4b. The framework's floor: an app of one expo-router page with one field, built and served the same way");
  const cold = floor.cold.map((run) => run.drawnMs);
  console.log(
    `cold cache: runs (ms) ${list(cold)}; median ${ms(median(cold))}; ${kb(median(floor.cold.map((run) => run.scriptBytesBefore)))} ` +
      `of script on the wire (${kb(median(floor.cold.map((run) => run.scriptBytesDecoded)))} unpacked); ` +
      `warm cache median ${ms(median(floor.warm.map((run) => run.drawnMs)))}`,
  );
}

/**
 * The loopback call prints its own heading. The phone call passes another `where` because main has
 * already printed one heading for both phone start figures.
 */
function printLoginHome(step: LoginHomeFigures, where = 'loopback'): void {
  if (where === 'loopback') heading('5. Login → home screen with the day\'s figures drawn (Chromium, web build)');
  console.log(`press on "Entrar" → figures drawn: ${ms(step.drawnMs)}; the requests of the step (ms from the press):`);
  // Start and end both count from the press, so overlapping ranges show requests that ran side by
  // side: 10 → 60 and 12 → 80 overlapped, 60 → 90 after 10 → 60 waited its turn.
  for (const request of step.requests) {
    console.log(`  ${request.startMs.toFixed(1).padStart(7)} → ${request.endMs.toFixed(1).padStart(7)}  ${request.path}`);
  }
}

function printFootprint(label: string, build: BuildFootprint): void {
  console.log(
    `${label}: ${build.scripts} script file(s) ${mb(build.scriptBytes)}, assets ${mb(build.assetBytes)}; ` +
      `fonts: ${build.fonts.length === 0 ? 'none' : build.fonts.map((font) => `${font.name} (${kb(font.bytes)})`).join(', ')}`,
  );
}

/**
 * The figures before this round of work, recorded with this same benchmark on the same machine
 * (bench/baseline.json), shown next to this run's.
 */
function baselineFigures(): Record<string, string> {
  // The baseline is optional. If the file is missing or cannot be parsed, the "Before" column
  // stays empty and the summary is still printed.
  try {
    const baseline = require('./baseline.json') as { figures?: Record<string, string> };
    return baseline.figures ?? {};
  } catch {
    return {};
  }
}

/**
 * Exactly one font, whose file name may go on after "Ionicons". A build with no fonts at all does
 * not pass either, since the length must be 1.
 */
const onlyIonicons = (build: BuildFootprint) => build.fonts.length === 1 && build.fonts[0].name.startsWith('Ionicons');
/** One font by name; several as a count and their bytes (the section above names them). */
const fontsCell = (build: BuildFootprint) =>
  build.fonts.length === 1
    ? build.fonts[0].name
    : `${build.fonts.length} fonts, ${mb(build.fonts.reduce((sum, font) => sum + font.bytes, 0))}`;

/**
 * Collects rows of label, value, goal and verdict from whatever was measured, then slips the
 * baseline value in as the third column. It computes its medians again from the raw openings
 * rather than reading printed text.
 */
function summary(figures: Figures): void {
  heading('Summary');
  const verdict = (ok: boolean | undefined) => (ok === undefined ? 'n/a' : ok ? 'yes' : 'NO');
  const rows: string[][] = [];
  const { openings, scroll, offline, pricing, cache, start, floor, loginHome, heap, web, android } = figures;
  if (openings) {
    const small = median(drawn(openings.small));
    const large = median(drawn(openings.large));
    const ratio = large / small;
    rows.push(['Press → first cards, 20 products (median)', ms(small), 'see ratio', '']);
    rows.push(['Press → first cards, 10 000 products (median)', ms(large), 'see ratio', '']);
    rows.push(['Ratio 10 000 / 20 (medians)', ratio.toFixed(2), `≤ ${RATIO_GOAL}`, verdict(ratio <= RATIO_GOAL)]);
    rows.push(['Answer of 10 000 received at (median; limit: transfer)', ms(median(answered(openings.large))), NO_GOAL, '']);
    rows.push([
      'Answer received → first cards, 10 000 / 20 (medians)',
      `${ms(median(afterAnswer(openings.large)))} / ${ms(median(afterAnswer(openings.small)))}`,
      NO_GOAL,
      '',
    ]);
  } else {
    // The headline rows stay in the table when their section failed, so a missing measurement is
    // visible; the lesser rows are simply left out.
    rows.push(['Press → first cards, ratio 10 000 / 20', 'not measured', `≤ ${RATIO_GOAL}`, 'n/a']);
  }
  if (scroll) {
    // An empty list means no task reached 50 ms. Zero stands in for the longest one, so the
    // verdict is "yes" while the cell still says "< 50 ms (none)".
    const longest = scroll.longTasks.length === 0 ? 0 : maximum(scroll.longTasks);
    rows.push([
      'Longest main-thread task, scrolling 10 000',
      scroll.longTasks.length === 0 ? '< 50 ms (none)' : ms(longest),
      `< ${LONG_TASK_GOAL_MS} ms`,
      verdict(longest < LONG_TASK_GOAL_MS),
    ]);
    rows.push(['Long tasks (≥ 50 ms) while scrolling', String(scroll.longTasks.length), NO_GOAL, '']);
    // "≪" is judged as under a tenth of the list: with 10 000 products, up to 999 cards in the DOM
    // at the end pass and 1 000 do not.
    rows.push(['Product cards in the DOM, at the top / at the end', `${scroll.cardsAtOpen} / ${scroll.cardsInDom}`, `≪ ${LARGE.count.toLocaleString('en')}`, verdict(scroll.cardsInDom < LARGE.count / 10)]);
  } else {
    rows.push(['Longest main-thread task, scrolling 10 000', 'not measured', `< ${LONG_TASK_GOAL_MS} ms`, 'n/a']);
  }
  if (offline) rows.push(['Press → first cards offline, 10 000 (median)', ms(median(drawn(offline))), NO_GOAL, '']);
  // These times come from the app's real localStorage calls in the browser, unlike the Node cache
  // rows further down, which use in-memory storage.
  const browserWrites = openings ? storageCalls(openings.large, 'set') : [];
  if (browserWrites.length > 0) {
    rows.push(['Cache write in Chromium: the app\'s setItem (median)', ms(median(browserWrites.map((call) => call.ms))), NO_GOAL, '']);
  }
  if (pricing) {
    rows.push(['Pricing 10 000 products against the map, Node (median)', ms(pricing.applyMs, 2), `≤ ${PRICING_GOAL_MS} ms`, verdict(pricing.applyMs <= PRICING_GOAL_MS)]);
    rows.push(['Map of a discount answer naming 10 000, Node (median)', ms(pricing.flattenMs, 2), NO_GOAL, '']);
    rows.push(['Pricing 10 000 products, map included, Node (median)', ms(pricing.totalMs, 2), NO_GOAL, '']);
  }
  if (cache) {
    rows.push(['Cache write, 10 000 list, Node (median)', ms(cache.writeMs, 2), NO_GOAL, '']);
    rows.push(['Cache read, 10 000 list, Node (median)', ms(cache.readMs, 2), NO_GOAL, '']);
  }
  if (start) {
    const cold = median(start.cold.map((run) => run.drawnMs));
    const bytes = median(start.cold.map((run: StartRun) => run.scriptBytesBefore));
    rows.push(['Web start → login drawn, cold cache (median)', ms(cold), `≤ ${START_GOAL_MS} ms`, verdict(cold <= START_GOAL_MS)]);
    rows.push(['Web start → login drawn, warm cache (median)', ms(median(start.warm.map((run) => run.drawnMs))), NO_GOAL, '']);
    if (floor) {
      rows.push(['Web start, empty expo-router page (floor), cold (median)', ms(median(floor.cold.map((run) => run.drawnMs))), NO_GOAL, '']);
    }
    rows.push(['Script bytes on the wire before the login form', kb(bytes), `≤ ${kb(START_BYTES_GOAL)}`, verdict(bytes <= START_BYTES_GOAL)]);
  }
  if (heap) {
    // Scrolling back before the second reading makes this a measure of what is kept, not of what
    // is on screen: 50 MB over 40 MB shows as 1.25×.
    const ratio = heap.afterScrollBack / heap.afterFirstCards;
    rows.push(['JS heap after scrolling 10 000 and back / at first cards', `${ratio.toFixed(2)}×`, `≤ ${HEAP_GOAL}×`, verdict(ratio <= HEAP_GOAL)]);
  }
  if (loginHome) rows.push(['Login → home figures drawn', ms(loginHome.drawnMs), NO_GOAL, '']);
  if (web) rows.push(['Web build: scripts / assets', `${mb(web.scriptBytes)} / ${mb(web.assetBytes)}`, NO_GOAL, '']);
  if (web) rows.push(['Web build: fonts', fontsCell(web), 'only Ionicons', verdict(onlyIonicons(web))]);
  if (android) rows.push(['Android: bytecode / assets', `${mb(android.scriptBytes)} / ${mb(android.assetBytes)}`, NO_GOAL, '']);
  if (android) rows.push(['Android: fonts', fontsCell(android), 'only Ionicons', verdict(onlyIonicons(android))]);
  if (figures.phone) rows.push(...phoneRows(figures.phone, verdict));
  // Baseline values are looked up by the row's exact label, so rewording a label empties its
  // "Before" cell until the key in the baseline is changed to match.
  const before = baselineFigures();
  // This run's figure first, right after the label, so a script can read it; the one from before after it.
  const withBefore = rows.map(([figure, now, ...rest]) => [figure, now, before[figure] ?? '', ...rest]);
  console.log(table(['Figure', 'Now', 'Before', 'Goal', 'Meets'], withBefore));
}

/**
 * Rows for the phone profile, in the same four-cell shape as those of summary, which adds the
 * baseline column to both. The verdict function is passed in so the two tables word their results
 * alike.
 */
function phoneRows(phone: PhoneFigures, verdict: (ok: boolean | undefined) => string): string[][] {
  const rows: string[][] = [];
  for (const [label, openings] of [
    ['Phone', phone.plain],
    ['Phone, compressed', phone.compressed],
  ] as const) {
    // As in the main table, an unmeasured ratio still gets its row; `continue` then skips the rows
    // that would need the openings.
    if (!openings) {
      rows.push([`${label}: ratio 10 000 / 20 (medians)`, 'not measured', `≤ ${RATIO_GOAL}`, 'n/a']);
      continue;
    }
    const small = median(drawn(openings.small));
    const large = median(drawn(openings.large));
    const ratio = large / small;
    rows.push([`${label}: ratio 10 000 / 20 (medians)`, ratio.toFixed(2), `≤ ${RATIO_GOAL}`, verdict(ratio <= RATIO_GOAL)]);
    rows.push([`${label}: press → first cards, 10 000 / 20 (medians)`, `${ms(large)} / ${ms(small)}`, NO_GOAL, '']);
    rows.push([`${label}: press → whole 10 000 list drawn (median; limit: transfer)`, ms(median(whole(openings.large))), NO_GOAL, '']);
    rows.push([`${label}: answer of 10 000 received at (median)`, ms(median(answered(openings.large))), NO_GOAL, '']);
  }
  if (phone.answerBytes) {
    rows.push([
      'Phone: the 10 000 answer on the wire, plain / compressed',
      `${kb(phone.answerBytes.plain)} / ${kb(phone.answerBytes.compressed)} (${phone.answerBytes.encoding})`,
      NO_GOAL,
      '',
    ]);
  }
  if (phone.scroll) {
    const longest = phone.scroll.longTasks.length === 0 ? 0 : maximum(phone.scroll.longTasks);
    rows.push([
      `Phone: longest main-thread task, scrolling 10 000 (CPU ${PHONE.cpuSlowdown}×)`,
      phone.scroll.longTasks.length === 0 ? '< 50 ms (none)' : ms(longest),
      `< ${LONG_TASK_GOAL_MS} ms`,
      verdict(longest < LONG_TASK_GOAL_MS),
    ]);
    rows.push([`Phone: long tasks (≥ 50 ms) while scrolling (CPU ${PHONE.cpuSlowdown}×)`, String(phone.scroll.longTasks.length), NO_GOAL, '']);
  }
  if (phone.loginHome) rows.push(['Phone: login → home figures drawn', ms(phone.loginHome.drawnMs), NO_GOAL, '']);
  if (phone.start) {
    rows.push(['Phone: web start → login drawn, cold cache (median)', ms(median(phone.start.cold.map((run) => run.drawnMs))), NO_GOAL, '']);
    rows.push(['Phone: web start → login drawn, warm cache (median)', ms(median(phone.start.warm.map((run) => run.drawnMs))), NO_GOAL, '']);
  }
  return rows;
}

/**
 * Runs the sections in a fixed order and returns the exit code: 1 without Chromium, 130 after an
 * interruption, otherwise what writeFigures decides. The order matters: the offline section needs
 * the online openings before it, and the Node timings wait until the browser is closed.
 */
async function main(): Promise<number> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(CHROMIUM_MISSING);
    return 1;
  }

  // Declared outside the `try` so that the `finally` can release whatever had been created when a
  // step failed; anything not reached yet is still undefined and is skipped.
  let sim: SimulatorHandle | undefined;
  let web: WebServer | undefined;
  let browser: Browser | undefined;
  let buildDir: string | undefined;
  let floorDir: string | undefined;
  let floorWeb: WebServer | undefined;
  let androidDir: string | undefined;
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // `on`: tsx relays a terminal's Ctrl-C a second time, and the default handler would end the
    // run before it closes the servers and removes the build.
    process.on(signal, () => {
      // The flag goes up before the exports are stopped and the browser is closed, so the errors
      // those two cause are recognised as part of the interruption.
      interrupted = true;
      stopExports();
      void browser?.close();
    });
  }

  const figures: Figures = {};
  try {
    // Port 0 lets the system pick a free one. The real port is known only after the start, which
    // is why the build, which carries the address, comes later.
    sim = await startSimulator({ port: 0, host: HOST });
    // The loopback figures are taken with plain answers, as they always were; the phone
    // profile takes both kinds.
    sim.setCompression(false);
    // Both categories are seeded before anything logs in or asks for products, so the Node
    // requests and every page see the same catalogue.
    sim.seedBulkCategory(SMALL.count, { id: SMALL.id, nome: SMALL.nome });
    sim.seedBulkCategory(LARGE.count, { id: LARGE.id, nome: LARGE.nome });
    const answer = await largeAnswer(sim);
    const products = productsFromAnswer(answer);
    // The scroll sections stop when this code is drawn, so it must belong to the last product in
    // the order the app's reader gives, not merely to the highest id.
    const lastCode = products.at(-1)?.codigo_interno;
    if (!lastCode) throw new Error('the large category has no last product with a code');

    // The simulator's address is written into the bundle, so each run builds its own, named
    // after its port; bench/results/ is ignored by git.
    buildDir = resolve(RESULTS_DIR, `web-sim-${sim.port}`);
    web = await serveWeb({ root: buildDir, port: 0, host: HOST });
    console.log(`ERP simulator on ${sim.url}, web build on ${web.url} (from ${buildDir})`);
    // Not wrapped in attempt: nearly all sections need this build, so a failed export goes to the
    // catch below and ends the measuring. The return value is the export time in milliseconds.
    const builtIn = await exportWeb({
      root: ROOT,
      outputDir: buildDir,
      settings: { EXPO_PUBLIC_API_BASE_URL: sim.url, EXPO_PUBLIC_CNPJ_API_BASE_URL: `${sim.url}/cnpj` },
    });
    console.log(`web app exported in ${(builtIn / 1000).toFixed(1)} s`);
    // 130 is the shell's usual code for a run ended by Ctrl-C. Returning from inside the `try`
    // still runs the `finally`, so servers and builds are cleaned up.
    if (interrupted) return 130;
    figures.web = await attempt('reading the web build', () => buildFootprint(buildDir as string));
    floorDir = resolve(RESULTS_DIR, `floor-${sim.port}`);
    // A constant copy keeps the type `string` inside the callback; TypeScript does not carry the
    // narrowing of the `let` variable into a closure.
    const floorApp = floorDir;
    // If this build fails, `floorWeb` stays undefined and only the floor figures are missing; the
    // app's own sections do not depend on it.
    floorWeb = await attempt('building the floor app', async () => {
      await prepareFloorApp(ROOT, floorApp);
      const output = resolve(floorApp, 'dist');
      await exportWeb({ root: floorApp, outputDir: output, settings: { EXPO_PUBLIC_API_BASE_URL: sim?.url ?? '', EXPO_PUBLIC_CNPJ_API_BASE_URL: '' } });
      return serveWeb({ root: output, port: 0, host: HOST });
    });
    if (interrupted) return 130;

    const phone = await suitePhone(web.url);
    browser = await chromium.launch({
      executablePath,
      headless: true,
      // --expose-gc: each timing starts after a collection, so none inherits the last one's garbage.
      args: [...phone.launchArgs, '--js-flags=--expose-gc'],
    });
    // The end-to-end suite's phone: same viewport, touch, locale and granted location.
    const context = await browser.newContext(phone.context);
    // Added before the page is created so the probes are in place before any of the app's scripts
    // run; storage calls or long tasks from an early moment would otherwise be missed.
    await context.addInitScript({ content: PAGE_INIT_SCRIPT });
    const page = await context.newPage();
    const pageErrors: string[] = [];
    // Collected for this one page and printed near the end. The separate contexts used for the
    // start and login timings are not listened to.
    page.on('pageerror', (error) => pageErrors.push(error.message));

    const contextOptions = phone.context;
    figures.start = await attempt('timing the web start', () => measureStart(browser as Browser, contextOptions, START_RUNS));
    if (figures.start) printStart(figures.start);
    const floorUrl = floorWeb?.url;
    if (floorUrl) {
      // `baseURL` comes after the spread so that it replaces the app's address; everything else
      // about the phone stays the same and the two starts can be compared.
      figures.floor = await attempt('timing the floor app', () =>
        measureStart(browser as Browser, { ...contextOptions, baseURL: floorUrl }, START_RUNS),
      );
      if (figures.floor) printFloor(figures.floor);
    }
    figures.loginHome = await attempt('timing login → home', async () => {
      // A new context has no stored session, so the app opens on the login form, and this login
      // does not sign in the page used by the catalogue sections.
      const fresh = await (browser as Browser).newContext(contextOptions);
      try {
        return await measureLoginToHome(await fresh.newPage(), DEMO_LOGINS.seller, OPEN_TIMEOUT_MS);
      } finally {
        await fresh.close();
      }
    });
    if (figures.loginHome) printLoginHome(figures.loginHome);

    // Returns true so that success can be told from the undefined attempt gives on failure.
    // Without an open catalogue, the sections in the block below would each fail for the same
    // reason.
    const ready = await attempt('logging in and opening the catalogue', async () => {
      await openCatalogue(page, DEMO_LOGINS.seller);
      return true;
    });
    if (ready) {
      figures.openings = await attempt('timing the category openings', () => measureOpenings(page));
      figures.scroll = await attempt('scrolling the 10 000 list', () =>
        measureScroll(page, lastCode, (heap) => (figures.heap = heap)),
      );
      // Must follow the online openings: they are what leaves the list in the browser's storage
      // for this section to read.
      figures.offline = await attempt('opening the 10 000 list offline', () => measureOffline(page));
      if (WITH_PHONE) {
        // Hides the outer `phone`, the suite's device settings, within this block. The object is
        // attached to `figures` before it is filled, so what was measured is kept if a later
        // section fails.
        const phone: PhoneFigures = (figures.phone = {});
        const simulator = sim;
        phone.answerBytes = await attempt('sizing the 10 000 answer', () => answerSizes(simulator));
        phone.plain = await attempt('timing the openings on the phone, plain answers', () => measurePhoneOpenings(page, simulator, false));
        phone.compressed = await attempt('timing the openings on the phone, compressed answers', () =>
          measurePhoneOpenings(page, simulator, true),
        );
        phone.scroll = await attempt('scrolling the 10 000 list on the phone', () => measurePhoneScroll(page, lastCode));
      }
    }
    // Outside the `ready` block because login and web start use contexts of their own and can be
    // timed even when the catalogue could not be opened. `??=` keeps the phone figures already
    // taken and creates the object if there are none.
    if (WITH_PHONE) {
      const phone: PhoneFigures = (figures.phone ??= {});
      heading(`P4. Phone (${PHONE_LABEL}): login → home and the web start, compressed answers`);
      sim.setCompression(true);
      try {
        phone.loginHome = await attempt('timing login → home on the phone', async () => {
          const fresh = await (browser as Browser).newContext(contextOptions);
          try {
            const phonePage = await fresh.newPage();
            // Applied before the login page is loaded, so the slowed processor and link cover the
            // whole step. Nothing has to be undone, because the context is closed afterwards.
            await emulatePhone(phonePage, true);
            return await measureLoginToHome(phonePage, DEMO_LOGINS.seller, PHONE_OPEN_TIMEOUT_MS);
          } finally {
            await fresh.close();
          }
        });
        if (phone.loginHome) printLoginHome(phone.loginHome, 'phone');
        // The callback puts the profile on the pages measureStart opens itself, which this
        // function has no other way to reach.
        phone.start = await attempt('timing the web start on the phone', () =>
          measureStart(browser as Browser, contextOptions, PHONE_START_RUNS, (startPage) => emulatePhone(startPage, true)),
        );
        if (phone.start) {
          for (const [label, runs] of [['cold cache', phone.start.cold], ['warm cache', phone.start.warm]] as const) {
            console.log(`web start, ${label}: runs (ms) ${list(runs.map((run) => run.drawnMs))}; median ${ms(median(runs.map((run) => run.drawnMs)))}`);
          }
        }
      } finally {
        sim.setCompression(false);
      }
    }
    if (pageErrors.length > 0) console.log(`\nerrors thrown in the page: ${pageErrors.join(' | ')}`);
    // Closed before the Node timings so that Chromium takes no processor time from them. Clearing
    // the variable keeps the `finally` from closing it a second time.
    await browser.close();
    browser = undefined;

    const node = await attempt('timing pricing and cache in Node', () => measureInNode(answer));
    // `node` is undefined when the section failed, and Object.assign ignores that, so the other
    // figures stay as they are.
    Object.assign(figures, node);

    heading('6. What the builds carry');
    if (figures.web) printFootprint('web', figures.web);
    if (WITH_ANDROID && !interrupted) {
      androidDir = resolve(RESULTS_DIR, `android-${sim.port}`);
      const dir = androidDir;
      figures.android = await attempt('exporting for Android', async () => {
        await exportAndroid(ROOT, dir);
        return buildFootprint(dir, figures.web?.fonts);
      });
      if (figures.android) printFootprint('android (Hermes bytecode)', figures.android);
    }
  } catch (error) {
    // An error after an interruption comes from the servers or exports being stopped, so it is not
    // reported as a failure.
    if (interrupted) return 130;
    failures.push(error instanceof Error ? error.message : String(error));
  } finally {
    // The catch keeps a browser that is already closing, as after Ctrl-C, from stopping the rest
    // of the clean-up.
    await browser?.close().catch(() => undefined);
    // allSettled waits for all three and does not reject, so one server that fails to close cannot
    // keep the build folders below from being removed. Entries that were never started are
    // undefined and count as settled.
    await Promise.allSettled([web?.close(), floorWeb?.close(), sim?.close()]);
    // A build is tied to this run's simulator port; left behind it would only feed the linter.
    if (buildDir) await rm(buildDir, { recursive: true, force: true });
    if (floorDir) await rm(floorDir, { recursive: true, force: true });
    if (androidDir) await rm(androidDir, { recursive: true, force: true });
  }

  // Reached when the interruption fell inside attempt, which returns undefined instead of
  // throwing. Leaving here keeps a half-finished run from printing a summary or writing its
  // figures.
  if (interrupted) return 130;
  summary(figures);
  return writeFigures(RESULTS_DIR, 'catalog', figures, failures);
}

runBenchmark(main);
