// The phone runs the Hermes bytecode of the whole app; the web build and the unit tests never
// compile that bundle, so a module that only breaks Metro's Android build would go unnoticed.
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const ROOT = join(__dirname, '..');
const EXPO_ENV = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
// Hermes bytecode files open with this magic number, written little-endian.
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

describe('Android bundle', () => {
  let output: string | undefined;
  afterAll(() => {
    if (output) rmSync(output, { recursive: true, force: true });
  });

  it('compiles the whole app to Hermes bytecode', async () => {
    output = mkdtempSync(join(tmpdir(), 'quvoerp-android-export-'));
    await run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', output], {
      cwd: ROOT,
      env: EXPO_ENV,
      maxBuffer: 16 * 1024 * 1024,
    });
    const metadata = JSON.parse(readFileSync(join(output, 'metadata.json'), 'utf8'));
    const bundle = join(output, metadata.fileMetadata.android.bundle);
    expect(readFileSync(bundle).subarray(0, HERMES_MAGIC.length)).toEqual(HERMES_MAGIC);
    expect(statSync(bundle).size).toBeGreaterThan(1024 * 1024);
  }, 240_000);
});

// Metro's Android bundle: one `__d(factory, id, [dependency ids])` per module and line, then the
// `__r(id)` calls that start it. Which file each module came from is only in the source map.
type BundleModule = { id: number; line: number; body: string; requireName: string; deps: number[] };

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The source file of the first mapping on each generated line (0-based lines). */
function sourceOfLines(map: { sources: string[]; mappings: string }): Map<number, string> {
  const result = new Map<number, string>();
  let source = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      if (fields.length < 4) continue;
      source += fields[1];
      if (!result.has(lineIndex)) result.set(lineIndex, map.sources[source]);
    }
  });
  return result;
}

function readModules(code: string): BundleModule[] {
  const modules: BundleModule[] = [];
  code.split('\n').forEach((text, line) => {
    const head = /^__d\(function\(([^)]*)\)\{/.exec(text);
    const tail = /\},(\d+),\[([\d,]*)\]\);$/.exec(text);
    if (!head || !tail) return;
    const params = head[1].split(',');
    modules.push({
      id: Number(tail[1]),
      line,
      body: text.slice(head[0].length, tail.index),
      requireName: params[1],
      deps: tail[2] === '' ? [] : tail[2].split(',').map(Number),
    });
  });
  return modules;
}

describe('Android start', () => {
  let output: string | undefined;
  afterAll(() => {
    if (output) rmSync(output, { recursive: true, force: true });
  });

  // Android may start the JavaScript only to run a background task, and mounts no screen then:
  // what runs is the main module and whatever it requires, in order. The task bodies must be
  // defined by that, before the router's entry (which only registers the screens) is reached.
  it('defines the background tasks before the router entry runs', async () => {
    output = mkdtempSync(join(tmpdir(), 'quvoerp-android-js-'));
    await run(
      'npx',
      ['expo', 'export', '--platform', 'android', '--no-bytecode', '--source-maps', '--output-dir', output],
      { cwd: ROOT, env: EXPO_ENV, maxBuffer: 16 * 1024 * 1024 },
    );
    const metadata = JSON.parse(readFileSync(join(output, 'metadata.json'), 'utf8'));
    const bundlePath = join(output, metadata.fileMetadata.android.bundle);
    const code = readFileSync(bundlePath, 'utf8');
    const lines = sourceOfLines(JSON.parse(readFileSync(`${bundlePath}.map`, 'utf8')));
    const modules = readModules(code);
    const byId = new Map(modules.map((module) => [module.id, module]));
    const fileOf = (id: number) => (lines.get(byId.get(id)?.line ?? -1) ?? '').replace(/^\//, '');

    // The last module started is the main one; the earlier ones are the runtime's set-up.
    const started = [...code.matchAll(/^__r\((\d+)\);$/gm)].map((match) => Number(match[1]));
    const main = byId.get(started[started.length - 1])!;
    expect(fileOf(main.id)).toBe('index.ts');

    // The main module's own requires, in the order its body makes them.
    const requireCall = new RegExp(`\\b${main.requireName}\\(\\w+\\[(\\d+)\\]\\)`, 'g');
    const required = [...main.body.matchAll(requireCall)].map((match) => fileOf(main.deps[Number(match[1])]));
    expect(required).toEqual(['src/background/index.ts', 'node_modules/expo-router/entry.js']);

    // Nothing the task definitions load belongs to the router: none of its code runs first.
    const background = main.deps.find((id) => fileOf(id) === 'src/background/index.ts')!;
    const reached = new Set<number>([background]);
    for (const id of reached) for (const dep of byId.get(id)?.deps ?? []) reached.add(dep);
    const files = [...reached].map(fileOf);
    expect(files).toEqual(expect.arrayContaining(['src/platform/backgroundTasks.ts', 'node_modules/expo-task-manager/build/TaskManager.js']));
    expect(files.filter((file) => file.startsWith('node_modules/expo-router/') || file.startsWith('src/app/'))).toEqual([]);
  }, 240_000);
});

describe('native dependencies', () => {
  it('match the versions the SDK expects, except the documented exclusion', async () => {
    const { stdout, stderr } = await run('npx', ['expo', 'install', '--check'], { cwd: ROOT, env: EXPO_ENV });
    expect(`${stdout}${stderr}`).toMatch(/Dependencies are up to date/);
    const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
    expect(pkg.expo.install.exclude).toEqual(['expo-notifications']);
    expect(readFileSync(join(ROOT, 'README.md'), 'utf8')).toMatch(/`expo-notifications`[\s\S]{0,200}`expo\.install\.exclude`/);
  }, 60_000);
});
