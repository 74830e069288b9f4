/**
 * Where the main thread's time goes while the 10 000 list is scrolled with the CPU slowed 4×.
 *
 *   npx tsx bench/scrollProfile.bench.ts
 *
 * Builds the web app without minifying (so the profile names our functions and the framework's),
 * opens the 10 000-product category as the catalogue benchmark does, and sweeps it to its end in
 * 15 s under Chromium's CPU profiler on the phone's CPU. Printed: the long tasks and the functions
 * with the most time of their own. A tool for finding what a frame does that it need not, not a
 * figure of the summary (an unminified build runs slower than the real one). See bench/README.md.
 */
import { rm } from 'node:fs/promises';
import { resolve } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_MISSING, findChromium } from '../e2e/support/chromium';
import { DEMO_LOGINS } from '../erp-simulator/src/demoLogins';
import { startSimulator, type SimulatorHandle } from '../erp-simulator/src/server';
import { exportWeb, stopExports } from '../scripts/exportWeb';
import { serveWeb, type WebServer } from '../scripts/serveWeb';
import { openCatalogue, waitForProducts } from './support/catalogPage';
import { PAGE_INIT_SCRIPT, scrollListToEnd } from './support/pageProbes';
import { emulatePhone, PHONE, profileWhile } from './support/phoneProfile';
import { suitePhone } from './support/suitePhone';
import { maximum, ms } from './support/stats';

const ROOT = resolve(__dirname, '..');
const LARGE = { id: 92, nome: 'Mix Grande (10 000)', count: 10_000 };
const SWEEP_MS = 15_000;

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
  process.on('SIGINT', () => {
    stopExports();
    void browser?.close();
  });
  try {
    sim = await startSimulator({ port: 0, host: '127.0.0.1' });
    sim.setCompression(false);
    sim.seedBulkCategory(LARGE.count, { id: LARGE.id, nome: LARGE.nome });
    buildDir = resolve(ROOT, 'bench', 'results', `profile-${sim.port}`);
    web = await serveWeb({ root: buildDir, port: 0, host: '127.0.0.1' });
    await exportWeb({
      root: ROOT,
      outputDir: buildDir,
      settings: { EXPO_PUBLIC_API_BASE_URL: sim.url, EXPO_PUBLIC_CNPJ_API_BASE_URL: `${sim.url}/cnpj` },
      minify: false,
    });
    const phone = await suitePhone(web.url);
    browser = await chromium.launch({ executablePath, headless: true, args: phone.launchArgs });
    const context = await browser.newContext(phone.context);
    await context.addInitScript({ content: PAGE_INIT_SCRIPT });
    const page = await context.newPage();
    await openCatalogue(page, DEMO_LOGINS.seller);
    await page.getByPlaceholder('Buscar categorias...').fill(LARGE.nome);
    await page.getByTestId('category-card').filter({ has: page.getByText(LARGE.nome, { exact: true }) }).click();
    await waitForProducts(page);
    await page.getByTestId('products-arriving').waitFor({ state: 'detached', timeout: 60_000 });
    await emulatePhone(page, true, { network: false });
    const { result, top } = await profileWhile(page, () =>
      page.evaluate(scrollListToEnd, { lastCode: `MIX-${LARGE.count}`, sweepMs: SWEEP_MS, timeoutMs: 120_000 }),
    );
    console.log(
      `CPU ${PHONE.cpuSlowdown}×, unminified build: ${result.frames} frames in ${(result.elapsedMs / 1000).toFixed(1)} s; ` +
        `long tasks (≥ 50 ms) ${result.longTasks.length}, longest ${ms(maximum(result.longTasks))}`,
    );
    console.log('self time (ms, slowed clock) per function:');
    for (const entry of top) console.log(`${entry.ms.toFixed(0).padStart(7)}  ${entry.name}`);
    return 0;
  } catch (error) {
    console.error(error);
    return 1;
  } finally {
    await browser?.close().catch(() => undefined);
    await Promise.allSettled([web?.close(), sim?.close()]);
    if (buildDir) await rm(buildDir, { recursive: true, force: true });
  }
}

main().then((code) => process.exit(code));
