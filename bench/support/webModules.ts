import { existsSync } from 'node:fs';
import Module, { createRequire } from 'node:module';
import { resolve, sep } from 'node:path';

const ROOT = resolve(__dirname, '..', '..');
// Only the app's code and MMKV's: other packages (the simulator's, Playwright's) keep the files
// Node would pick.
const WEB_RESOLVED = [resolve(ROOT, 'src') + sep, resolve(ROOT, 'node_modules', 'react-native-mmkv') + sep];

type Resolver = (request: string, parent: unknown, isMain: boolean, options: unknown) => string;

/** `foo.web.ts` beside `foo.ts`, when there is one. */
function webSibling(file: string): string | null {
  if (!WEB_RESOLVED.some((dir) => file.startsWith(dir))) return null;
  const match = /^(.*?)(\.[cm]?[jt]sx?)$/.exec(file);
  if (!match || match[1].endsWith('.web')) return null;
  const web = `${match[1]}.web${match[2]}`;
  return existsSync(web) ? web : null;
}

/**
 * A stand-in for the one piece of the browser that MMKV's web implementation needs: a page
 * (it checks for `window.document` once, when its module loads) and a localStorage. The storage
 * is a Map, so what a figure taken over it measures is our code and MMKV's: the JSON text
 * written and parsed, not the browser's storage engine.
 */
function installMemoryLocalStorage(): void {
  const values = new Map<string, string>();
  const storage = {
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => {
      values.set(key, String(value));
    },
    removeItem: (key: string) => {
      values.delete(key);
    },
    clear: () => values.clear(),
    key: (index: number) => [...values.keys()][index] ?? null,
    get length() {
      return values.size;
    },
  };
  const scope = globalThis as Record<string, unknown>;
  scope.localStorage = storage;
  scope.window ??= { document: { createElement: () => ({}) }, localStorage: storage };
}

let installed = false;

/**
 * Loads app modules in Node the way Metro bundles them for the web: `.web` files first, so the
 * offline cache runs on MMKV's own web code instead of its native module. Everything else is the
 * app's real code; modules are loaded from `src/` by path (tsx resolves the `@/` alias).
 */
export function requireAsOnWeb<T>(path: string): T {
  if (!installed) {
    installed = true;
    installMemoryLocalStorage();
    const loader = Module as unknown as { _resolveFilename: Resolver };
    const resolveFilename = loader._resolveFilename;
    loader._resolveFilename = function (request, parent, isMain, options) {
      const file = resolveFilename.call(this, request, parent, isMain, options);
      return webSibling(file) ?? file;
    };
  }
  const load = createRequire(__filename);
  return load(resolve(ROOT, path)) as T;
}
