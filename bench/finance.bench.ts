/**
 * Finance list benchmark: does a list of 5 000 receivables scroll without a long main-thread task?
 *
 *   npx tsx bench/finance.bench.ts
 *
 * One run builds the web app against an in-process simulator (random free ports), fills the
 * simulator with receivables through its own create endpoint until the list holds 5 000, logs in
 * as the finance user in Chromium, opens "Contas a Receber" and scrolls it to its last entry.
 * The figures are informational: the exit code is 0 whatever they are, and 1 only when a figure
 * could not be taken. See bench/README.md.
 */
import { rm } from 'node:fs/promises';
import { resolve } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_MISSING, findChromium } from '../e2e/support/chromium';
import { login } from '../e2e/support/login';
import { DEMO_LOGINS } from '../erp-simulator/src/demoLogins';
import { startSimulator, type SimulatorHandle } from '../erp-simulator/src/server';
import { exportWeb, stopExports } from '../scripts/exportWeb';
import { serveWeb, type WebServer } from '../scripts/serveWeb';
import { PAGE_INIT_SCRIPT, scrollListToEnd, type ScrollResult } from './support/pageProbes';
import { PHONE, PHONE_LABEL, emulatePhone } from './support/phoneProfile';
import { suitePhone } from './support/suitePhone';
import { runBenchmark, writeFigures } from './support/runEnd';
import { maximum, ms, table } from './support/stats';

const ROOT = resolve(__dirname, '..');
const RESULTS_DIR = resolve(ROOT, 'bench', 'results');
const HOST = '127.0.0.1';
/**
 * The simulator is filled up to this count. The summary also derives its DOM bound from it: fewer
 * than a tenth, so 499 cards at the end meet the goal and 500 do not.
 */
const LIST_SIZE = 5_000;
const LIST_PATH = '/api/mobile/financeiro/contas-a-receber';
const CARD_SELECTOR = '[data-testid="finance-card"]';
/** Requests in flight while the list is filled: quick, without a queue of thousands of sockets. */
const FILL_CONCURRENCY = 25;
const UI_TIMEOUT_MS = 30_000;
/**
 * The whole list (some 600 000 px) in 15 s: about 40 000 px/s, like the catalogue's sweep and
 * faster than any fling, so every frame brings a screen of new cards.
 */
const SCROLL_SWEEP_MS = 15_000;
/**
 * Four times the sweep, so a page that draws slowly can still reach the last entry. The phone pass
 * doubles it to 120 s.
 */
const SCROLL_TIMEOUT_MS = 60_000;
/**
 * The comparison is strict: a longest task of exactly 100 ms is reported as NO. Missing the goal
 * changes only the printed table, not the exit code.
 */
const LONG_TASK_GOAL_MS = 100;

/**
 * A field stays undefined until its step has finished, which is how the summary tells a figure
 * that was not taken from one that is zero.
 */
interface Figures {
  entries?: number;
  firstCardsMs?: number;
  scroll?: ScrollResult;
  /** The same address on the phone profile, with the simulator's answers plain and compressed. */
  phone?: { plainMs?: number; compressedMs?: number; scroll?: ScrollResult };
}

/** BENCH_PHONE=0 leaves out the phone profile. */
const WITH_PHONE = process.env.BENCH_PHONE !== '0';
const PHONE_TIMEOUT_MS = 90_000;

/**
 * Logs in over plain HTTP, apart from the browser's own login, to get the token that the list and
 * create requests send as X-Session-ID. An answer with a good status but no session_id is refused
 * too, because later requests would fail less clearly.
 */
async function financeSession(sim: SimulatorHandle): Promise<string> {
  const res = await fetch(`${sim.url}/api/mobile/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ usuario: DEMO_LOGINS.finance.usuario, senha: DEMO_LOGINS.finance.senha }).toString(),
  });
  const body = (await res.json()) as { session_id?: string };
  if (!res.ok || !body.session_id) throw new Error(`the simulator refused the finance login (${res.status})`);
  return body.session_id;
}

async function listed(sim: SimulatorHandle, token: string): Promise<{ nome?: string }[]> {
  const res = await fetch(`${sim.url}${LIST_PATH}`, { headers: { 'X-Session-ID': token } });
  if (!res.ok) throw new Error(`the simulator answered ${res.status} for the receivables`);
  return ((await res.json()) as { contas: { nome?: string }[] }).contas;
}

/** Receivables made the way the app makes them, until the list holds `size`; its last title. */
async function fillList(sim: SimulatorHandle, size: number): Promise<{ entries: number; lastTitle: string }> {
  const token = await financeSession(sim);
  // Counts what the simulator already lists, so only the difference is created. With `size` or
  // more entries present this is zero or negative, the loop below does not run, and the list may
  // end up longer than `size`.
  const missing = size - (await listed(sim, token)).length;
  const create = async (n: number) => {
    // All fields follow from n, so each run creates the same data. For n = 1: 23.50, due
    // 2031-02-02, "Parcela 00001", customer 302. Amounts run from 10.00 to 1306.00 and customers
    // from 301 to 307. The day stops at 28, so it is valid in every month, February included.
    const res = await fetch(`${sim.url}${LIST_PATH}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'X-Session-ID': token },
      body: new URLSearchParams({
        valor: ((n % 97) * 13.5 + 10).toFixed(2),
        data_de_vencimento: `2031-${String((n % 12) + 1).padStart(2, '0')}-${String((n % 28) + 1).padStart(2, '0')}`,
        nome: `Parcela ${String(n).padStart(5, '0')}`,
        id_cliente: String(301 + (n % 7)),
      }).toString(),
    });
    const body = (await res.json()) as { success?: boolean; message?: string };
    // The `success` flag decides, not the HTTP status; the status only stands in when the answer
    // has no message.
    if (!body.success) throw new Error(`the simulator refused receivable ${n}: ${body.message ?? res.status}`);
  };
  // One batch must finish before the next starts. With 40 missing, the first creates n = 1 to 25
  // and the second, cut to 15, creates 26 to 40. A single refusal rejects the batch and ends the
  // filling.
  for (let start = 0; start < missing; start += FILL_CONCURRENCY) {
    const batch = Array.from({ length: Math.min(FILL_CONCURRENCY, missing - start) }, (_, i) => create(start + i + 1));
    await Promise.all(batch);
  }
  // Read again instead of assuming the highest n comes last: requests within a batch may be
  // handled in any order, and the order of the list is the simulator's own.
  const entries = await listed(sim, token);
  const lastTitle = entries.at(-1)?.nome;
  // The scroll recognises its end by this title, so an empty list or an untitled last entry has to
  // stop the run here.
  if (!lastTitle) throw new Error('the last receivable has no title to look for');
  return { entries: entries.length, lastTitle };
}

function summary(figures: Figures): void {
  console.log('\n== Summary');
  const rows: string[][] = [];
  const { scroll } = figures;
  if (figures.firstCardsMs !== undefined) rows.push(['Address → first cards drawn', ms(figures.firstCardsMs), '(printed)', '']);
  if (scroll) {
    // No long task counts as 0, which meets the goal; the table then shows "< 50 ms (none)"
    // because shorter tasks are not recorded.
    const longest = scroll.longTasks.length === 0 ? 0 : maximum(scroll.longTasks);
    rows.push([
      `Longest main-thread task, scrolling ${LIST_SIZE.toLocaleString('en')} entries`,
      scroll.longTasks.length === 0 ? '< 50 ms (none)' : ms(longest),
      `< ${LONG_TASK_GOAL_MS} ms`,
      longest < LONG_TASK_GOAL_MS ? 'yes' : 'NO',
    ]);
    rows.push(['Long tasks (≥ 50 ms) while scrolling', String(scroll.longTasks.length), '(printed)', '']);
    rows.push(['Cards in the DOM, at the top / at the end', `${scroll.cardsAtOpen} / ${scroll.cardsInDom}`, `≪ ${LIST_SIZE}`, scroll.cardsInDom < LIST_SIZE / 10 ? 'yes' : 'NO']);
  } else {
    // Unlike the other figures, which simply lose their row, the main one stays in the table as
    // not measured.
    rows.push(['Longest main-thread task while scrolling', 'not measured', `< ${LONG_TASK_GOAL_MS} ms`, 'n/a']);
  }
  const { phone } = figures;
  if (phone?.plainMs !== undefined) rows.push(['Phone: address → first cards drawn, plain answers', ms(phone.plainMs), '(printed)', '']);
  if (phone?.compressedMs !== undefined) rows.push(['Phone, compressed: address → first cards drawn', ms(phone.compressedMs), '(printed)', '']);
  if (phone?.scroll) {
    const longest = phone.scroll.longTasks.length === 0 ? 0 : maximum(phone.scroll.longTasks);
    rows.push([
      `Phone: longest main-thread task, scrolling (CPU ${PHONE.cpuSlowdown}×)`,
      phone.scroll.longTasks.length === 0 ? '< 50 ms (none)' : ms(longest),
      `< ${LONG_TASK_GOAL_MS} ms`,
      longest < LONG_TASK_GOAL_MS ? 'yes' : 'NO',
    ]);
    rows.push([`Phone: long tasks (≥ 50 ms) while scrolling (CPU ${PHONE.cpuSlowdown}×)`, String(phone.scroll.longTasks.length), '(printed)', '']);
  }
  console.log(table(['Figure', 'Value', 'Goal', 'Meets'], rows));
}

async function main(): Promise<number> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error(CHROMIUM_MISSING);
    return 1;
  }
  let sim: SimulatorHandle | undefined;
  let web: WebServer | undefined;
  let browser: Browser | undefined;
  let buildDir: string | undefined;
  let interrupted = false;
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    // A handler replaces Node's default exit on these signals, so the run has to end itself.
    // Closing the browser makes a pending page call reject, which leads to the catch and then to
    // the cleanup in finally.
    process.on(signal, () => {
      interrupted = true;
      stopExports();
      void browser?.close();
    });
  }

  // Filled step by step, so when a later step throws, the figures already taken still reach the
  // summary and the results.
  const figures: Figures = {};
  const failures: string[] = [];
  try {
    sim = await startSimulator({ port: 0, host: HOST });
    // Plain answers for the loopback figures, as before; the phone profile takes both kinds.
    sim.setCompression(false);
    const { entries, lastTitle } = await fillList(sim, LIST_SIZE);
    figures.entries = entries;
    console.log(`receivables listed by the simulator: ${entries.toLocaleString('en')}; the last is "${lastTitle}"`);

    // The simulator's port is part of the folder name, which keeps runs going on at the same time
    // out of each other's build.
    buildDir = resolve(RESULTS_DIR, `web-sim-${sim.port}`);
    web = await serveWeb({ root: buildDir, port: 0, host: HOST });
    const builtIn = await exportWeb({
      root: ROOT,
      outputDir: buildDir,
      settings: { EXPO_PUBLIC_API_BASE_URL: sim.url, EXPO_PUBLIC_CNPJ_API_BASE_URL: `${sim.url}/cnpj` },
    });
    console.log(`web app exported in ${(builtIn / 1000).toFixed(1)} s, served on ${web.url}`);
    // A signal during the build finds no browser to close, so the flag is checked before one is
    // launched.
    if (interrupted) return 130;

    const phone = await suitePhone(web.url);
    browser = await chromium.launch({ executablePath, headless: true, args: phone.launchArgs });
    const context = await browser.newContext(phone.context);
    // Registered before the page exists; Playwright then runs it ahead of the app's own scripts on
    // every navigation, including the later reloads.
    await context.addInitScript({ content: PAGE_INIT_SCRIPT });
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));

    await login(page, DEMO_LOGINS.finance);
    await page.getByRole('tab', { name: /Início/ }).waitFor({ timeout: UI_TIMEOUT_MS });
    // The clock starts once the home tab is visible, so the login is left out. The `goto` that
    // follows is a full page load, not a move inside the app.
    const started = Date.now();
    await page.goto('/financeiro/contas-a-receber');
    await page.locator(CARD_SELECTOR).first().waitFor({ state: 'visible', timeout: UI_TIMEOUT_MS });
    figures.firstCardsMs = Date.now() - started;
    console.log(`address → first cards drawn (page load, session check and the 5 000 answer): ${ms(figures.firstCardsMs)}`);

    // Playwright sends the function to the page as source text, so it cannot see this module's
    // constants and gets them as an argument.
    const result = await page.evaluate(scrollListToEnd, {
      lastCode: lastTitle,
      sweepMs: SCROLL_SWEEP_MS,
      timeoutMs: SCROLL_TIMEOUT_MS,
      cardSelector: CARD_SELECTOR,
    });
    figures.scroll = result;
    console.log(
      `scrolled ${result.distancePx.toLocaleString('en')} px in ${result.frames} frames (${(result.elapsedMs / 1000).toFixed(1)} s), ` +
        `about ${Math.round(result.speedPxPerS).toLocaleString('en')} px/s, until "${lastTitle}" was drawn`,
    );
    console.log(
      `long tasks (≥ 50 ms): ${result.longTasks.length}; longest ${ms(maximum(result.longTasks))}` +
        (result.longTasks.length === 0 ? ' (none: every task stayed under 50 ms)' : '') +
        `; longest gap between frames ${ms(result.longestFrameGapMs)}`,
    );
    console.log(`cards in the DOM: ${result.cardsAtOpen} at the top, ${result.cardsInDom} at the end`);

    if (WITH_PHONE) {
      console.log(`\n== Phone (${PHONE_LABEL})`);
      // Hides the outer `phone` within this block. The same object is stored in `figures`, so each
      // number is kept as soon as it is assigned.
      const phone: NonNullable<Figures['phone']> = (figures.phone = {});
      // TypeScript forgets inside a closure that the reassignable `sim` is set; a const keeps the
      // narrowed type.
      const simulator = sim;
      const timedOpen = async (compressed: boolean) => {
        simulator.setCompression(compressed);
        // Both openings start from the home page, loaded before the slowdown is switched on, so
        // only the list's own load is timed under it.
        await page.goto('/');
        await page.getByRole('tab', { name: /Início/ }).waitFor({ timeout: PHONE_TIMEOUT_MS });
        await emulatePhone(page, true);
        try {
          const at = Date.now();
          await page.goto('/financeiro/contas-a-receber');
          await page.locator(CARD_SELECTOR).first().waitFor({ state: 'visible', timeout: PHONE_TIMEOUT_MS });
          // The time is computed before finally runs, so switching the emulation off is not part
          // of it.
          return Date.now() - at;
        } finally {
          await emulatePhone(page, false);
          simulator.setCompression(false);
        }
      };
      phone.plainMs = await timedOpen(false);
      console.log(`address → first cards drawn, plain answers: ${ms(phone.plainMs)}`);
      phone.compressedMs = await timedOpen(true);
      console.log(`address → first cards drawn, compressed answers: ${ms(phone.compressedMs)}`);
      await emulatePhone(page, true, { network: false });
      try {
        // The page is still the one the compressed opening left behind; the sweep has to begin at
        // its top.
        await page.evaluate(() => window.scrollTo(0, 0));
        const slow = await page.evaluate(scrollListToEnd, {
          lastCode: lastTitle,
          sweepMs: SCROLL_SWEEP_MS,
          timeoutMs: SCROLL_TIMEOUT_MS * 2,
          cardSelector: CARD_SELECTOR,
        });
        phone.scroll = slow;
        console.log(
          `scrolling at CPU ${PHONE.cpuSlowdown}×: long tasks (≥ 50 ms) ${slow.longTasks.length}; longest ${ms(maximum(slow.longTasks))}; ` +
            `longest gap between frames ${ms(slow.longestFrameGapMs)}`,
        );
      } finally {
        await emulatePhone(page, false);
      }
    }
    if (pageErrors.length > 0) console.log(`\nerrors thrown in the page: ${pageErrors.join(' | ')}`);
  } catch (error) {
    // After a signal the error comes from the closed browser or the stopped export, so it is not
    // recorded as a failure.
    if (interrupted) return 130;
    failures.push(error instanceof Error ? error.message : String(error));
  } finally {
    // Browser first, then the servers it talks to, then the folder being served. A close that
    // fails is swallowed so the remaining steps still run, and `force` accepts a folder that was
    // never created.
    await browser?.close().catch(() => undefined);
    await Promise.allSettled([web?.close(), sim?.close()]);
    if (buildDir) await rm(buildDir, { recursive: true, force: true });
  }

  // Catches a signal that made no call fail, so an interrupted run prints no summary and writes no
  // figures.
  if (interrupted) return 130;
  summary(figures);
  return writeFigures(RESULTS_DIR, 'finance', figures, failures);
}

runBenchmark(main);
