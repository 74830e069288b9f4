import { spawn, type ChildProcess } from 'node:child_process';
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';

/** The build settings this tool knows how to check in the bundle. */
interface WebSettings {
  EXPO_PUBLIC_API_BASE_URL: string;
  EXPO_PUBLIC_CNPJ_API_BASE_URL: string;
  EXPO_PUBLIC_SUPPORT_WHATSAPP_URL?: string;
  EXPO_PUBLIC_SUPPORT_EMAIL?: string;
}

interface ExportWebOptions {
  root: string;
  outputDir: string;
  settings: WebSettings;
  /** False keeps the names in the bundle, for a CPU profile that can be read. */
  minify?: boolean;
}

const running = new Set<ChildProcess>();

/** Stops an export still in progress (Ctrl-C during the build). */
export function stopExports(): void {
  for (const child of running) child.kill('SIGTERM');
}

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv): Promise<{ code: number; output: string }> {
  return new Promise((settle, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    running.add(child);
    child.once('close', () => running.delete(child));
    const chunks: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.once('error', reject);
    child.once('close', (code) => settle({ code: code ?? 1, output: Buffer.concat(chunks).toString('utf8') }));
  });
}

async function bundleTexts(outputDir: string): Promise<string[]> {
  const dir = join(outputDir, '_expo', 'static', 'js', 'web');
  const names = (await readdir(dir)).filter((name) => name.endsWith('.js'));
  return Promise.all(names.map((name) => readFile(join(dir, name), 'utf8')));
}

/**
 * Metro writes EXPO_PUBLIC_* values into the bundle as text. A build whose code still reads
 * `process.env.EXPO_PUBLIC_...`, or that names a setting without carrying the value asked for,
 * would talk to the wrong server; better to stop here than to debug that in a browser.
 */
export function checkInlined(bundles: string[], settings: WebSettings): string[] {
  const problems: string[] = [];
  const text = bundles.join('\n');
  for (const [name, value] of Object.entries(settings) as [string, string | undefined][]) {
    if (value === undefined) continue;
    if (text.includes(`process.env.${name}`)) {
      problems.push(`${name} was not inlined: the bundle still reads process.env.${name}`);
    } else if (text.includes(name) && !text.includes(JSON.stringify(value).slice(1, -1))) {
      problems.push(`${name} is read by the app but the bundle does not carry ${value}`);
    }
  }
  return problems;
}

/**
 * `expo export --platform web` with the given settings, from a cleared Metro cache.
 * Resolves with the time it took, in milliseconds; Metro's own output is shown only on failure.
 */
export async function exportWeb({ root, outputDir, settings, minify = true }: ExportWebOptions): Promise<number> {
  const started = Date.now();
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ...settings,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: process.env.CI ?? '1',
  };
  // --clear: Metro's transform cache may hold a module compiled with other EXPO_PUBLIC_ values.
  const { code, output } = await run(
    process.execPath,
    [
      require.resolve('expo/bin/cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      outputDir,
      '--clear',
      ...(minify ? [] : ['--no-minify']),
    ],
    root,
    env,
  );
  if (code !== 0) {
    process.stderr.write(output);
    throw new Error(`expo export failed with exit code ${code}`);
  }
  const problems = checkInlined(await bundleTexts(outputDir), settings);
  if (problems.length > 0) throw new Error(`The web build is not usable:\n- ${problems.join('\n- ')}`);
  return Date.now() - started;
}
