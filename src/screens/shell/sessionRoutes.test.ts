/*
 * Compares the hand-written list of session routes with the route files found on disk, so adding,
 * renaming or removing a screen without updating the list fails here. A second check keeps the
 * bottom-rising routes a subset of that list.
 */
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { ROUTES_FROM_BOTTOM, SESSION_ROUTES } from './sessionRoutes';

const APP_DIR = join(__dirname, '..', '..', 'app');
const OPEN_ROUTES = new Set(['index', 'login']);

/** The names the root stack knows its routes by: a tab group counts as one route. */
function rootRouteNames(dir = APP_DIR): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      // A group folder yields its own name and is not entered; an ordinary folder adds its files'
      // paths, such as `product/[id]`.
      return /^\(.+\)$/.test(entry.name) ? [entry.name] : rootRouteNames(path);
    }
    const name = relative(APP_DIR, path).replace(/\.tsx?$/, '');
    return name === '_layout' ? [] : [name];
  });
}

describe('the routes that need a session', () => {
  test('are every route but the start-up redirect and the login, so a new screen cannot be left open', () => {
    const expected = rootRouteNames().filter((name) => !OPEN_ROUTES.has(name));
    expect([...SESSION_ROUTES].sort()).toEqual(expected.sort());
  });

  test('include every route that rises from the bottom', () => {
    for (const name of ROUTES_FROM_BOTTOM) expect(SESSION_ROUTES).toContain(name);
  });
});
