/*
 * Runs findDeadExports over a small TypeScript project and compares its whole report with a fixed
 * list. The sources in FILES are written to a temporary folder, compiled into a program there, and
 * removed at the end. A new way of using an export needs a module in FILES and, for whatever it
 * leaves unreached, a line in the expected list.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import ts from 'typescript';

import { findDeadExports } from './deadExports';

// A small project with one way of using an export per module; each `dead*` name is what nothing
// reaches, each `live*` name is reached in exactly one of the ways the check must follow.
const FILES: Record<string, string> = {
  'src/app/route.tsx': "export { default } from '../screens/Screen';\nexport const unstable_settings = {};",
  'src/screens/Screen.tsx': 'export default function Screen() { return null; }\nexport const deadInScreen = 1;',
  'src/screens/lazy.ts': [
    "export const LazyDefault = () => import('./LazyTarget');",
    "const shared = () => import('./Shared');",
    'export const Picked = () => shared().then((module) => module.livePicked);',
  ].join('\n'),
  'src/screens/LazyTarget.tsx': 'export default function LazyTarget() { return null; }\nexport const deadBesideLazy = 1;',
  'src/screens/Shared.ts': 'export const livePicked = 1;\nexport const deadShared = 2;',
  'src/user.ts': [
    "import { liveNamed, type LiveType } from './lib';",
    "import * as ns from './nsLib';",
    "import { liveThroughBarrel } from './barrel';",
    "import { liveRenamed } from './renamed';",
    "import * as whole from './escaped';",
    "import { livePlatform } from './platform';",
    "type Loaded = import('./typeOnly').LiveImportType;",
    'export const use = [liveNamed, ns.liveProperty, liveThroughBarrel, liveRenamed, whole, livePlatform];',
    'export type Both = LiveType | Loaded;',
  ].join('\n'),
  'src/lib.ts': 'export const liveNamed = 1;\nexport type LiveType = string;\nexport const deadOwnUse = 2;\nexport const x = deadOwnUse;',
  'src/nsLib.ts': 'export const liveProperty = 1;\nexport const deadProperty = 2;',
  'src/barrel.ts': "export * from './source';\nexport * from './unusedSource';",
  'src/source.ts': 'export const liveThroughBarrel = 1;\nexport const deadThroughBarrel = 2;',
  'src/unusedSource.ts': 'export const deadStarred = 1;',
  'src/renamed.ts': "export { original as liveRenamed } from './original';",
  'src/original.ts': 'export const original = 1;\nexport const deadOriginal = 2;',
  'src/escaped.ts': 'export const liveEscaped = 1;\nexport const liveEscapedToo = 2;',
  'src/platform.ts': 'export const livePlatform = 1;',
  'src/platform.web.ts': 'export const livePlatform = 1;',
  'src/typeOnly.ts': 'export interface LiveImportType { a: 1 }\nexport interface DeadImportType { b: 1 }',
  'src/mocked.test.ts': "jest.mock('./real', () => jest.requireActual('./fake'));\nexport {};",
  'src/fake.ts': 'export const liveFake = 1;',
  'src/real.ts': 'export const deadReal = 1;',
  'src/testOnly.ts': 'export const liveInTests = 1;',
  'src/testOnly.test.ts': "import { liveInTests } from './testOnly';\nexport const seen = liveInTests;",
};

let root: string;
beforeAll(() => {
  // The entry check and the relative names below compare paths with root as text, so root is the
  // resolved path even where the temporary folder is a symbolic link.
  root = fs.realpathSync(fs.mkdtempSync(path.join(os.tmpdir(), 'dead-exports-')));
  for (const [file, text] of Object.entries(FILES)) {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), `${text}\n`);
  }
});
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

test('finds exactly the exports that nothing reaches', () => {
  // Listing every file as a root brings in those that no import leads to, such as src/real.ts,
  // whose dead export must be found.
  const program = ts.createProgram({
    rootNames: Object.keys(FILES).map((file) => path.join(root, file)),
    options: { strict: true, jsx: ts.JsxEmit.ReactJSX, module: ts.ModuleKind.ESNext, moduleResolution: ts.ModuleResolutionKind.Bundler, noEmit: true, types: [] },
  });
  // Exports of src/app count as used without an import, which is why unstable_settings is not in
  // the list. Since every file is checked, a test file's own export (seen) is reported as well.
  const dead = findDeadExports(program, {
    isEntry: (file) => file.startsWith(`${root}/src/app/`),
    isChecked: () => true,
  }).map(({ file, name }) => `${path.relative(root, file)}: ${name}`);

  // toEqual also compares the order. A dead name that passes through `export *` is listed at the
  // barrel and at its source, as deadThroughBarrel is. Use inside its own file does not save
  // deadOwnUse, and LazyDefault is dead although its import() keeps LazyTarget's default alive.
  // Handing on the namespace `whole` keeps both exports of src/escaped.ts, while `ns.liveProperty`
  // keeps just that one.
  expect(dead).toEqual([
    'src/barrel.ts: deadStarred',
    'src/barrel.ts: deadThroughBarrel',
    'src/lib.ts: deadOwnUse',
    'src/lib.ts: x',
    'src/nsLib.ts: deadProperty',
    'src/original.ts: deadOriginal',
    'src/real.ts: deadReal',
    'src/screens/lazy.ts: LazyDefault',
    'src/screens/lazy.ts: Picked',
    'src/screens/LazyTarget.tsx: deadBesideLazy',
    'src/screens/Screen.tsx: deadInScreen',
    'src/screens/Shared.ts: deadShared',
    'src/source.ts: deadThroughBarrel',
    'src/testOnly.test.ts: seen',
    'src/typeOnly.ts: DeadImportType',
    'src/unusedSource.ts: deadStarred',
    'src/user.ts: Both',
    'src/user.ts: use',
  ]);
});
