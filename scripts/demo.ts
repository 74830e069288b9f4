/**
 * `npm run demo`: the web build of the app against the ERP simulator, on this machine.
 * Runs until Ctrl-C.
 */
import { resolve } from 'node:path';

import { demoClientLines } from '../erp-simulator/src/demoClients';
import { DEMO_LOGINS } from '../erp-simulator/src/demoLogins';
import { startSimulator } from '../erp-simulator/src/server';
import { exportWeb, stopExports } from './exportWeb';
import { PortSettingError, portFrom } from './ports';
import { serveWeb, type WebServer } from './serveWeb';

const ROOT = resolve(__dirname, '..');

async function main(): Promise<void> {
  // DEMO_SIM_PORT / DEMO_WEB_PORT for a machine where Metro or another server holds the defaults.
  const SIM_PORT = portFrom('DEMO_SIM_PORT', process.env.DEMO_SIM_PORT, 4010);
  const WEB_PORT = portFrom('DEMO_WEB_PORT', process.env.DEMO_WEB_PORT, 8081);
  const API_BASE_URL = `http://localhost:${SIM_PORT}`;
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
  console.log(`    gerente:    ${DEMO_LOGINS.manager.usuario} / ${DEMO_LOGINS.manager.senha}`);
  console.log('  Clientes para testar (Identificar cliente):');
  for (const line of demoClientLines('    ')) console.log(line);
  console.log('Ctrl-C encerra.');
}

/** What went wrong, in words for the person who typed `npm run demo`. */
function explain(error: unknown): string {
  if (error instanceof PortSettingError) {
    return `${error.setting}="${error.raw}" não é uma porta válida: use um número de 1 a 65535 (ou deixe sem definir).`;
  }
  const failure = error as (NodeJS.ErrnoException & { port?: number }) | undefined;
  if (failure?.code === 'EADDRINUSE') {
    const port = failure.port ? `A porta ${failure.port}` : 'Uma das portas';
    return `${port} já está em uso: feche o outro servidor ou escolha outra porta com DEMO_SIM_PORT / DEMO_WEB_PORT.`;
  }
  if (failure?.code === 'EACCES') {
    return `Sem permissão para usar a porta ${failure.port ?? ''}: escolha uma acima de 1024 com DEMO_SIM_PORT / DEMO_WEB_PORT.`;
  }
  return error instanceof Error ? error.message : String(error);
}

main().catch((error: unknown) => {
  console.error(explain(error));
  process.exit(1);
});
