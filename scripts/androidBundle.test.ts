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

describe('native dependencies', () => {
  it('match the versions the SDK expects, except the documented exclusion', async () => {
    const { stdout, stderr } = await run('npx', ['expo', 'install', '--check'], { cwd: ROOT, env: EXPO_ENV });
    expect(`${stdout}${stderr}`).toMatch(/Dependencies are up to date/);
    const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
    expect(pkg.expo.install.exclude).toEqual(['expo-notifications']);
    expect(readFileSync(join(ROOT, 'README.md'), 'utf8')).toMatch(/`expo-notifications`[\s\S]{0,200}`expo\.install\.exclude`/);
  }, 60_000);
});
