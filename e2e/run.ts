/**
 * The end-to-end run: builds the web app against an in-process simulator, serves the build,
 * runs Playwright in a child process and exits with its code. Extra arguments go to
 * `playwright test` (a file, `--grep`, `--headed`...).
 *
 * E2E_SIM_CLOCK starts the simulator's clock at a time of its day ("00:05") or at an ISO moment
 * with its offset, to run the suite as it would run just after midnight or early in the morning.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { rm, rmdir } from 'node:fs/promises';
import { resolve } from 'node:path';

import { ERP_TIME_ZONE, parseClockStart, wallTime } from '../erp-simulator/src/clock';
import { startSimulator } from '../erp-simulator/src/server';
import { portFrom } from '../scripts/ports';
import { serveWeb, type WebServer } from '../scripts/serveWeb';
import { exportWeb, stopExports } from '../scripts/exportWeb';
import { CHROMIUM_MISSING, findChromium } from './support/chromium';
import { DEFAULT_SIM_PORT, DEFAULT_WEB_PORT } from './support/env';

const ROOT = resolve(__dirname, '..');
// Apart from dist/ so that a demo or a developer's export never swaps the build mid-run.
const BUILDS_DIR = resolve(ROOT, 'dist-e2e');
const HOST = '127.0.0.1';

// The whole run on the ERP's zone, whatever the machine's: this process (the simulator and the
// build) and, through the environment, Playwright's; the browser's own zone is set in the
// Playwright configuration.
process.env.TZ = ERP_TIME_ZONE;

function clockFrom(raw: string | undefined): Date | undefined {
  if (raw === undefined || raw.trim() === '') return undefined;
  const at = parseClockStart(raw);
  if (!at) throw new Error(`E2E_SIM_CLOCK must be a time of day (HH:MM) or an ISO date-time with its offset, got "${raw}"`);
  return at;
}

function runPlaywright(args: string[], env: NodeJS.ProcessEnv): { child: ChildProcess; done: Promise<number> } {
  // Node runs the CLI itself, not npx, so that a signal passed to `child` reaches Playwright.
  const cli = require.resolve('@playwright/test/cli');
  const child = spawn(process.execPath, [cli, 'test', '-c', 'e2e/playwright.config.ts', ...args], {
    cwd: ROOT,
    env,
    stdio: 'inherit',
  });
  const done = new Promise<number>((settle) => {
    child.once('error', (error) => {
      console.error(`Could not start Playwright: ${error.message}`);
      settle(1);
    });
    child.once('exit', (code, signal) => settle(code ?? (signal ? 1 : 0)));
  });
  return { child, done };
}

async function main(): Promise<number> {
  const chromium = findChromium();
  if (!chromium) {
    console.error(CHROMIUM_MISSING);
    return 1;
  }
  const simPort = portFrom('E2E_SIM_PORT', process.env.E2E_SIM_PORT, DEFAULT_SIM_PORT);
  const webPort = portFrom('E2E_WEB_PORT', process.env.E2E_WEB_PORT, DEFAULT_WEB_PORT);
  const clock = clockFrom(process.env.E2E_SIM_CLOCK);
  const simOrigin = `http://${HOST}:${simPort}`;
  // Named after the simulator port this run holds, so a second run (on other ports) in the same
  // checkout neither serves nor deletes this one's build.
  const buildDir = resolve(BUILDS_DIR, `sim-${simPort}`);
  let built = false;

  let sim: Awaited<ReturnType<typeof startSimulator>> | undefined;
  let web: WebServer | undefined;
  let playwright: ChildProcess | undefined;
  let interrupted: NodeJS.Signals | undefined;

  // Ctrl-C already reaches the build and Playwright through the terminal's process group, and
  // Playwright winds down on its own; a TERM sent to this process alone is passed on. Either
  // way the run then ends through the normal path below, which closes the servers. `on`, not
  // `once`: tsx relays the terminal's SIGINT a second time, and a default handler would kill
  // the run before its clean-up.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      interrupted = signal;
      stopExports();
      if (signal === 'SIGTERM') playwright?.kill(signal);
    });
  }
  const interruptedCode = (signal: NodeJS.Signals): number => (signal === 'SIGINT' ? 130 : 143);

  try {
    // Both ports first: a run already in progress is found in a second, before any build, and
    // this run touches nothing of it.
    sim = await startSimulator({ port: simPort, host: HOST, clock });
    web = await serveWeb({ root: buildDir, port: webPort, host: HOST });
    const simNow = wallTime(sim.now());
    console.log(`ERP simulator on ${sim.url}, web build on ${web.url}`);
    console.log(`Simulator clock ${simNow.date} ${simNow.time} ${ERP_TIME_ZONE}${clock ? ' (E2E_SIM_CLOCK)' : ''}`);

    built = true;
    const builtIn = await exportWeb({
      root: ROOT,
      outputDir: buildDir,
      settings: {
        EXPO_PUBLIC_API_BASE_URL: simOrigin,
        EXPO_PUBLIC_CNPJ_API_BASE_URL: `${simOrigin}/cnpj`,
      },
    });
    console.log(`Web app exported to ${buildDir} in ${(builtIn / 1000).toFixed(1)}s`);
    if (interrupted) return interruptedCode(interrupted);

    const started = Date.now();
    const run = runPlaywright(process.argv.slice(2), {
      ...process.env,
      CHROMIUM_PATH: chromium,
      E2E_APP_URL: web.url,
      E2E_SIM_URL: sim.url,
    });
    playwright = run.child;
    const code = await run.done;
    console.log(`Playwright finished with exit code ${code} after ${((Date.now() - started) / 1000).toFixed(1)}s`);
    return interrupted ? interruptedCode(interrupted) : code;
  } catch (error) {
    if (interrupted) return interruptedCode(interrupted);
    throw error;
  } finally {
    await Promise.allSettled([web?.close(), sim?.close()]);
    // The bundle is rebuilt on every run; left behind, it would only feed the linter 1 MB of
    // minified code.
    if (built) {
      await rm(buildDir, { recursive: true, force: true });
      await rmdir(BUILDS_DIR).catch(() => undefined); // still in use by another run
    }
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
