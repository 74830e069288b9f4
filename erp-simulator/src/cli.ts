/*
 * Starts the simulator from the command line and prints what a person needs to use it: addresses,
 * clock, logins and sample clients. Arguments are fully checked before the server starts, and a
 * bad one ends the process with code 2, while a failed start ends it with code 1. Once running, it
 * stays up until SIGINT or SIGTERM closes it.
 */
import os from 'node:os';

import { ERP_TIME_ZONE, parseClockStart, wallTime } from './clock';
import { demoClientLines } from './demoClients';
import { DEMO_LOGINS } from './demoLogins';
import { BULK_DEFAULTS, BULK_MAX } from './seed/catalog';
import { startSimulator } from './server';

/**
 * Returning `never` lets callers write `?? usage(...)` and still have a plain value afterwards.
 */
function usage(message: string): never {
  console.error(`${message}\nUso: npm run simulator -- [--port 4010] [--host 127.0.0.1|0.0.0.0] [--bulk 10000] [--clock 00:05|2026-05-14T00:05:00-03:00]`);
  process.exit(2);
}

function parseArgs(argv: string[]): { port: number; host: string; bulk?: number; clock?: Date } {
  let port = 4010;
  let host = '127.0.0.1';
  let bulk: number | undefined;
  let clock: Date | undefined;
  for (let i = 0; i < argv.length; i++) {
    const [flag, inline] = argv[i].split('=', 2);
    // Takes the text after "=" or else consumes the next argument, so it must be called once per
    // flag. `--port=` yields an empty text, which the digit check then refuses.
    const value = () => inline ?? argv[++i] ?? usage(`Falta o valor de ${flag}.`);
    if (flag === '--port') {
      const text = value();
      port = Number(text);
      // The text is tested as well as the number, because `Number` would accept "" as 0 and "1e3"
      // as 1000.
      if (!/^\d+$/.test(text) || port > 65535) usage(`Porta inválida: ${text}`);
    } else if (flag === '--host') {
      host = value();
    } else if (flag === '--bulk') {
      const text = value();
      bulk = Number(text);
      if (!/^\d+$/.test(text) || bulk > BULK_MAX) usage(`Quantidade inválida para --bulk: ${text}`);
    } else if (flag === '--clock') {
      const text = value();
      clock = parseClockStart(text) ?? usage(`Horário inválido para --clock: ${text} (use HH:MM ou data e hora ISO com fuso).`);
    } else if (flag === '--help' || flag === '-h') {
      usage('Simulador do ERP para o app QuvoERP.');
    } else {
      usage(`Opção desconhecida: ${argv[i]}`);
    }
  }
  return { port, host, bulk, clock };
}

function lanAddresses(): string[] {
  return Object.values(os.networkInterfaces())
    .flat()
    .filter((a): a is os.NetworkInterfaceInfo => !!a && a.family === 'IPv4' && !a.internal)
    .map((a) => a.address);
}

async function main(): Promise<void> {
  const { port, host, bulk, clock } = parseArgs(process.argv.slice(2));
  const sim = await startSimulator({ port, host, bulkCategory: bulk, clock });
  const listening = [sim.url];
  if (host === '0.0.0.0') listening.push(...lanAddresses().map((ip) => `http://${ip}:${sim.port}`));

  console.log('Simulador do ERP (QuvoERP) no ar:');
  for (const url of listening) console.log(`  ${url}   (API em ${url}/api/mobile/)`);
  console.log(`  controle de testes: ${sim.url}/__control/`);
  if (host !== '127.0.0.1' && host !== 'localhost') {
    console.log('  atenção: os endpoints de controle (reset, falhas, registro de requisições) ficam abertos na rede.');
  }
  // Read from the simulator, so a `--clock` start shows here.
  const { date, time } = wallTime(sim.now());
  console.log(`  relógio: ${date} ${time} (${ERP_TIME_ZONE})${clock ? ', ajustado por --clock' : ''}`);
  // Compared with undefined because `--bulk 0` is valid and should still be reported.
  if (bulk !== undefined) console.log(`  categoria ${BULK_DEFAULTS.id} "${BULK_DEFAULTS.nome}" com ${bulk} produtos gerados`);
  console.log('Logins de demonstração:');
  console.log(`  vendedor:   ${DEMO_LOGINS.seller.usuario} / ${DEMO_LOGINS.seller.senha}`);
  console.log(`  financeiro: ${DEMO_LOGINS.finance.usuario} / ${DEMO_LOGINS.finance.senha}`);
  console.log(`  gerente:    ${DEMO_LOGINS.manager.usuario} / ${DEMO_LOGINS.manager.senha}`);
  console.log('Clientes para testar:');
  for (const line of demoClientLines()) console.log(line);

  const stop = () => {
    // `finally` exits even when closing fails.
    sim.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
