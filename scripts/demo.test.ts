/*
 * Runs the demo script as a real child process and checks what a person sees when a port setting
 * cannot be used. Each case passes its setting through the environment, then reads the exit code
 * and the collected output. The failures chosen happen before the web export starts, which keeps
 * the runs short.
 */
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const TSX = resolve(ROOT, 'node_modules/tsx/dist/cli.mjs');

/** Runs `npm run demo`'s script with extra settings; only runs that stop before the build. */
function demo(env: Record<string, string>): Promise<{ code: number | null; stdout: string; stderr: string }> {
  return new Promise((settle, fail) => {
    // Node runs tsx's own entry file directly, with no npm or shell between. The case's settings
    // are spread last, so they win over the same variables in the caller's environment.
    const child = spawn(process.execPath, [TSX, 'scripts/demo.ts'], { cwd: ROOT, env: { ...process.env, ...env } });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.once('error', fail);
    child.once('exit', (code) => settle({ code, stdout, stderr }));
  });
}

const NO_STACK = /^\s+at /m;

describe('npm run demo with a bad port setting', () => {
  test.each([
    ['DEMO_SIM_PORT', 'abc'],
    ['DEMO_SIM_PORT', '70000'],
    ['DEMO_WEB_PORT', '80.5'],
    ['DEMO_WEB_PORT', '-1'],
  ])('%s=%s says in Portuguese what is wrong, without a stack trace', async (setting, raw) => {
    const run = await demo({ [setting]: raw });
    expect(run.code).toBe(1);
    expect(run.stderr.trim()).toBe(`${setting}="${raw}" não é uma porta válida: use um número de 1 a 65535 (ou deixe sem definir).`);
    // Empty output shows the script stopped before the simulator's start message.
    expect(run.stdout).toBe('');
  }, 30_000);

  describe('a port another server holds', () => {
    let busy: Server;
    let port: number;
    beforeAll(async () => {
      busy = createServer();
      // Port 0 lets the system pick a free port; the address is the one the simulator binds, so
      // the two collide.
      await new Promise<void>((done) => busy.listen(0, '127.0.0.1', done));
      port = (busy.address() as { port: number }).port;
    });
    afterAll(async () => {
      await new Promise((done) => busy.close(done));
    });

    test('is named, with the settings that move the demo elsewhere', async () => {
      const run = await demo({ DEMO_SIM_PORT: String(port) });
      expect(run.code).toBe(1);
      expect(run.stderr).toContain(`A porta ${port} já está em uso`);
      expect(run.stderr).toContain('DEMO_SIM_PORT');
      expect(run.stderr).not.toMatch(NO_STACK);
    }, 30_000);
  });
});
