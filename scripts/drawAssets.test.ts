import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ASSETS } from './drawAssets';

// The images are committed so a build needs no drawing step; they must be what the script draws,
// or a change to a shape would never reach the app.
test.each(Object.keys(ASSETS))('%s is the drawing of scripts/drawAssets.ts', (path) => {
  expect(readFileSync(join(__dirname, '..', path)).equals(ASSETS[path]())).toBe(true);
});
