// The start of the web app, the login → home step, the JS heap and what the builds carry.
import { spawn } from 'node:child_process';
import { cp, readdir, readFile, rm, stat, symlink } from 'node:fs/promises';
import { join, relative } from 'node:path';

import type { Browser, BrowserContextOptions, Page } from 'playwright-core';

import type { DemoLogin } from '../../erp-simulator/src/demoLogins';

export interface StartRun {
  /** Navigation start → the end of the first frame that shows the login form. */
  drawnMs: number;
  /** Script bytes on the wire (compressed, headers included) that had arrived by then. */
  scriptBytesBefore: number;
  /** The same scripts unpacked. */
  scriptBytesDecoded: number;
  scriptsBefore: number;
  /** Scripts that arrived after the login form was drawn (screens loaded later). */
  scriptsAfter: number;
  scriptBytesAfter: number;
}

export interface StartFigures {
  cold: StartRun[];
  /** A second visit in the same browser profile: the bundles come from its cache. */
  warm: StartRun[];
}

export interface LoginHomeFigures {
  /** The press on "Entrar" → the end of the first frame that shows the day's figures from the answer. */
  drawnMs: number;
  /** The requests of that step, press-relative, in the order they started. */
  requests: { path: string; startMs: number; endMs: number }[];
}

export interface BuildFootprint {
  /** Bytes of the scripts the build holds, and how many files. */
  scriptBytes: number;
  scripts: number;
  assetBytes: number;
  fonts: { name: string; hash: string; bytes: number }[];
}

/**
 * Watches every frame from the page's first script on: the first frame whose layout holds the
 * login form is the one that draws it, and a message posted from its callback arrives just after
 * its paint. performance.now() counts from the navigation start.
 */
const LOGIN_DRAWN_SCRIPT = `
globalThis.__name = (target) => target;
(() => {
  window.__benchLoginDrawn = new Promise((done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done(performance.now());
    const look = () => {
      const field = document.querySelector('input[placeholder="Usuário"]');
      const box = field && field.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0) channel.port2.postMessage(0);
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
})();
`;

function scriptEntriesSplit(drawnMs: number): Omit<StartRun, 'drawnMs'> {
  const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
  const scripts = entries.filter((entry) => entry.initiatorType === 'script' || /\.js(\?|$)/.test(entry.name));
  const before = scripts.filter((entry) => entry.responseEnd <= drawnMs);
  const after = scripts.filter((entry) => entry.responseEnd > drawnMs);
  const sum = (list: PerformanceResourceTiming[], pick: (entry: PerformanceResourceTiming) => number) =>
    list.reduce((total, entry) => total + pick(entry), 0);
  return {
    scriptBytesBefore: sum(before, (entry) => entry.transferSize),
    scriptBytesDecoded: sum(before, (entry) => entry.decodedBodySize),
    scriptsBefore: before.length,
    scriptsAfter: after.length,
    scriptBytesAfter: sum(after, (entry) => entry.transferSize),
  };
}

async function visit(page: Page, settleMs: number): Promise<StartRun> {
  await page.goto('/', { waitUntil: 'commit' });
  const drawnMs = await page.evaluate(() => (window as unknown as { __benchLoginDrawn: Promise<number> }).__benchLoginDrawn);
  // Room for the screens loaded after the start to arrive, so they are counted apart.
  await page.waitForTimeout(settleMs);
  const split = await page.evaluate(scriptEntriesSplit, drawnMs);
  return { drawnMs, ...split };
}

/**
 * Each cold run is a fresh browser profile (empty cache, no session); its warm run is a second
 * visit in that profile, in a new tab, as a user coming back would.
 */
export async function measureStart(
  browser: Browser,
  options: BrowserContextOptions,
  runs: number,
  /** Runs on each page before it opens the app (the phone profile). */
  prepare?: (page: Page) => Promise<void>,
): Promise<StartFigures> {
  const figures: StartFigures = { cold: [], warm: [] };
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext(options);
    try {
      await context.addInitScript({ content: LOGIN_DRAWN_SCRIPT });
      const first = await context.newPage();
      await prepare?.(first);
      figures.cold.push(await visit(first, 1500));
      await first.close();
      const second = await context.newPage();
      await prepare?.(second);
      figures.warm.push(await visit(second, 1500));
    } finally {
      await context.close();
    }
  }
  return figures;
}

/** Arms the login → home timer; the start is the press's own event time stamp. */
function armHomeProbe(timeoutMs: number): void {
  const w = window as unknown as { __benchHome?: Promise<number>; __benchPressAt?: number };
  w.__benchHome = new Promise((done, fail) => {
    let pressedAt = Number.NaN;
    const timer = setTimeout(() => fail(new Error('the home figures were not drawn in time')), timeoutMs);
    document.addEventListener('click', (event) => {
      if (Number.isNaN(pressedAt)) pressedAt = w.__benchPressAt = event.timeStamp;
    }, { capture: true, once: true });
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      clearTimeout(timer);
      done(performance.now() - pressedAt);
    };
    const look = () => {
      const figure = document.querySelector('[data-testid="home-sold-today"]');
      const box = figure?.getBoundingClientRect();
      // The figures are drawn from the orders answer: the frame that counts is the first one
      // after that answer with the figures laid out.
      const answered = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).some(
        (entry) => entry.name.includes('/api/mobile/pedidos') && entry.responseEnd > pressedAt,
      );
      if (!Number.isNaN(pressedAt) && answered && box && box.width > 0) channel.port2.postMessage(0);
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

function homeRequests(): { path: string; startMs: number; endMs: number }[] {
  const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
  const press = (window as unknown as { __benchPressAt?: number }).__benchPressAt ?? 0;
  return entries
    .filter((entry) => entry.name.includes('/api/') && entry.startTime >= press)
    .map((entry) => ({ path: new URL(entry.name).pathname, startMs: entry.startTime - press, endMs: entry.responseEnd - press }))
    .sort((a, b) => a.startMs - b.startMs);
}

/** Opens the app logged out, fills the form and times the press on "Entrar" to the home figures. */
export async function measureLoginToHome(page: Page, seller: DemoLogin, timeoutMs: number): Promise<LoginHomeFigures> {
  // The probes are compiled with esbuild's keepNames, whose `__name` helper exists only in Node.
  await page.addInitScript({ content: 'globalThis.__name = (target) => target;' });
  await page.goto('/');
  await page.getByPlaceholder('Usuário').fill(seller.usuario);
  await page.getByPlaceholder('Senha').fill(seller.senha);
  await page.evaluate(armHomeProbe, timeoutMs);
  await page.getByText('Entrar', { exact: true }).click();
  const drawnMs = await page.evaluate(() => (window as unknown as { __benchHome: Promise<number> }).__benchHome);
  // The home screen's other requests (cart, profile) may still be out: let them land.
  await page.waitForTimeout(1000);
  return { drawnMs, requests: await page.evaluate(homeRequests) };
}

/** The page's JS heap in use after a full collection (Chromium's own count, through CDP). */
export async function heapAfterCollection(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  try {
    await session.send('HeapProfiler.collectGarbage');
    const usage = (await session.send('Runtime.getHeapUsage')) as { usedSize: number };
    return usage.usedSize;
  } finally {
    await session.detach();
  }
}

async function filesUnder(dir: string): Promise<{ path: string; bytes: number }[]> {
  const out: { path: string; bytes: number }[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile()) continue;
    const path = join(entry.parentPath, entry.name);
    out.push({ path: relative(dir, path), bytes: (await stat(path)).size });
  }
  return out;
}

const FONT_EXT = /^(ttf|otf|woff2?)$/i;
const HASHED_NAME = /^(.*)\.([0-9a-f]{32})\.([a-z0-9]+)$/i;

/**
 * What an export holds: its scripts (JS or Hermes bytecode) and its assets, fonts by name. The
 * web build names each asset `<name>.<md5>.<ext>`; the Android one names it by its MD5 alone and
 * lists the extension in metadata.json, so its fonts are named from the web build's (`known`).
 */
export async function buildFootprint(dir: string, known: readonly BuildFootprint['fonts'][number][] = []): Promise<BuildFootprint> {
  const files = await filesUnder(dir);
  const scripts = files.filter((file) => file.path.startsWith('_expo/static/js/') && /\.(js|hbc)$/.test(file.path));
  const assets = files.filter((file) => file.path.startsWith('assets/'));
  const extensions = new Map<string, string>();
  try {
    const metadata = JSON.parse(await readFile(join(dir, 'metadata.json'), 'utf8')) as {
      fileMetadata?: Record<string, { assets?: { path: string; ext: string }[] }>;
    };
    for (const platform of Object.values(metadata.fileMetadata ?? {})) {
      for (const asset of platform.assets ?? []) extensions.set(asset.path, asset.ext);
    }
  } catch {
    // No metadata: the names carry the extensions.
  }
  const fonts: BuildFootprint['fonts'] = [];
  for (const file of assets) {
    const base = file.path.split('/').pop() ?? file.path;
    const named = HASHED_NAME.exec(base);
    const ext = extensions.get(file.path) ?? named?.[3] ?? '';
    if (!FONT_EXT.test(ext)) continue;
    const hash = named?.[2] ?? base;
    const name = named ? `${named[1]}.${ext}` : (known.find((font) => font.hash === hash)?.name ?? `${hash}.${ext}`);
    fonts.push({ name, hash, bytes: file.bytes });
  }
  fonts.sort((a, b) => b.bytes - a.bytes);
  const total = (list: { bytes: number }[]) => list.reduce((sum, file) => sum + file.bytes, 0);
  return { scriptBytes: total(scripts), scripts: scripts.length, assetBytes: total(assets), fonts };
}

/** `expo export --platform android` into `outputDir`; resolves when it is done. */
export function exportAndroid(root: string, outputDir: string): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(
      process.execPath,
      [require.resolve('expo/bin/cli'), 'export', '--platform', 'android', '--output-dir', outputDir],
      { cwd: root, env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: process.env.CI ?? '1' }, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    const chunks: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.once('error', fail);
    child.once('close', (code) => {
      if (code === 0) done();
      else fail(new Error(`expo export --platform android failed (${code}):\n${Buffer.concat(chunks).toString('utf8').slice(-2000)}`));
    });
  });
}

/** Back to the top of the product list, in steps of a screen, then a few frames to settle. */
export function scrollListToTop(): Promise<void> {
  const first = document.querySelector<HTMLElement>('[data-testid="product-card"]');
  let scroller: HTMLElement | null = first?.parentElement ?? null;
  while (scroller) {
    const overflow = getComputedStyle(scroller).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && scroller.scrollHeight > scroller.clientHeight + 1) break;
    scroller = scroller.parentElement;
  }
  if (!scroller) return Promise.reject(new Error('the product list has no scroll container'));
  const list = scroller;
  list.scrollTop = 0;
  return new Promise((done) => {
    let frames = 0;
    const frame = () => {
      if (list.scrollTop > 0) list.scrollTop = 0;
      if (++frames >= 30) done();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/**
 * Copies the floor app (bench/floor: one stack, one page with the "Usuário" field) into `dir`
 * with the project's node_modules linked in, ready for the same export as the real app.
 */
export async function prepareFloorApp(root: string, dir: string): Promise<void> {
  await rm(dir, { recursive: true, force: true });
  await cp(join(root, 'bench', 'floor'), dir, { recursive: true });
  await symlink(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
}
