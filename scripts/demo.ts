/**
 * `npm run demo`: the web build of the app against the ERP simulator, on this machine.
 * Runs until Ctrl-C.
 */
import { resolve } from 'node:path';

import { DEMO_LOGINS } from '../erp-simulator/src/demoLogins';
import { startSimulator } from '../erp-simulator/src/server';
import { exportWeb, stopExports } from './exportWeb';
import { portFrom } from './ports';
import { serveWeb, type WebServer } from './serveWeb';

const ROOT = resolve(__dirname, '..');
// DEMO_SIM_PORT / DEMO_WEB_PORT for a machine where Metro or another server holds the defaults.
const SIM_PORT = portFrom('DEMO_SIM_PORT', process.env.DEMO_SIM_PORT, 4010);
const WEB_PORT = portFrom('DEMO_WEB_PORT', process.env.DEMO_WEB_PORT, 8081);
const API_BASE_URL = `http://localhost:${SIM_PORT}`;

async function main(): Promise<void> {
  let sim: Awaited<ReturnType<typeof startSimulator>> | undefined;
  let web: WebServer | undefined;
  let stopped: Promise<void> | undefined;
  const stop = (): Promise<void> =>
    (stopped ??= Promise.allSettled([web?.close(), sim?.close()]).then(() => undefined));

  // `on`, not `once`: tsx relays the terminal's SIGINT a second time, and the default handler
  // would end the process before the servers are closed.
  let stopping = false;
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      if (stopping) return;
      stopping = true;
      console.log('\nEncerrando a demonstração...');
      stopExports();
      void stop().then(() => process.exit(0));
    });
  }

  try {
    // The simulator listens on loopback only: the demo build talks to it as localhost.
    sim = await startSimulator({ port: SIM_PORT, host: '127.0.0.1' });
    console.log(`Simulador do ERP no ar em ${sim.url}. Gerando o app web...`);
    const builtIn = await exportWeb({
      root: ROOT,
      outputDir: resolve(ROOT, 'dist'),
      settings: {
        EXPO_PUBLIC_API_BASE_URL: API_BASE_URL,
        EXPO_PUBLIC_CNPJ_API_BASE_URL: `${API_BASE_URL}/cnpj`,
      },
    });
    console.log(`App web gerado em ${(builtIn / 1000).toFixed(1)} s.`);
    web = await serveWeb({ root: resolve(ROOT, 'dist'), port: WEB_PORT, host: '127.0.0.1' });
  } catch (error) {
    await stop();
    throw error;
  }

  console.log('');
  console.log('QuvoERP pronto para demonstração');
  console.log(`  App:         http://localhost:${WEB_PORT}`);
  console.log(`  Simulador:   ${API_BASE_URL}   (API em ${API_BASE_URL}/api/mobile/)`);
  console.log('  Logins de demonstração:');
  console.log(`    vendedor:   ${DEMO_LOGINS.seller.usuario} / ${DEMO_LOGINS.seller.senha}`);
  console.log(`    financeiro: ${DEMO_LOGINS.finance.usuario} / ${DEMO_LOGINS.finance.senha}`);
  console.log('Ctrl-C encerra.');
}

main().catch((error: unknown) => {
  const message = error instanceof Error ? error.message : String(error);
  const busy = (error as NodeJS.ErrnoException | undefined)?.code === 'EADDRINUSE';
  console.error(busy ? `Porta ocupada (${message}): feche o outro servidor e tente de novo.` : message);
  process.exit(1);
});
