import { readId } from '@/api/ids';
import type { SessionUser } from '@/services/authRecords';

import { areaAllows, ROUTE_AREAS, type RouteArea, SESSION_ROUTES } from './sessionRoutes';

type RouteTarget = { pathname: string; params: Record<string, string> };

type Pattern = { parts: readonly string[]; area: RouteArea };

const MAX_URL_LENGTH = 2048;
const MAX_PARAMS = 20;
const MAX_PARAM_LENGTH = 500;
const PARAM_NAME = /^[A-Za-z][A-Za-z0-9_]{0,39}$/;
const DYNAMIC = '[id]';

// Group segments are not part of an address: `/profile` is the seller's tab or the office's,
// depending on who signed in.
const SELLER_TABS: ReadonlySet<string> = new Set(['catalog', 'cart', 'orders', 'profile']);
const OFFICE_TABS: ReadonlySet<string> = new Set(['vendas', 'profile']);

const PATTERNS: readonly Pattern[] = SESSION_ROUTES.filter((name) => !name.startsWith('(')).map((name) => ({
  parts: name.replace(/\/index$/, '').split('/'),
  area: ROUTE_AREAS[name],
}));

function decode(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/** The path part of an address: a browser address, a deep link of the app's scheme, or a bare path. */
function pathOf(address: string): string | null {
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):(.*)$/.exec(address);
  if (!scheme) return address.startsWith('/') ? address : null;
  const rest = scheme[2];
  if (!rest.startsWith('//')) return null;
  const afterSlashes = rest.slice(2);
  const protocol = scheme[1].toLowerCase();
  if (protocol === 'http' || protocol === 'https') {
    const slash = afterSlashes.indexOf('/');
    return slash === -1 ? '/' : afterSlashes.slice(slash);
  }
  // A development client puts the app's path after "/--/"; the app's own scheme has it right
  // after the slashes ("quvoerp://product/501").
  const marker = afterSlashes.indexOf('/--/');
  return marker === -1 ? `/${afterSlashes}` : afterSlashes.slice(marker + 3);
}

function segmentsOf(path: string): string[] | null {
  const segments: string[] = [];
  for (const raw of path.split('/')) {
    if (raw === '') continue;
    const segment = decode(raw);
    if (segment === null || segment === '' || /[/\\]/.test(segment) || segment === '.' || segment === '..') return null;
    segments.push(segment);
  }
  return segments;
}

function paramsOf(query: string, reserved: ReadonlySet<string>): Record<string, string> {
  const params: Record<string, string> = {};
  let count = 0;
  for (const pair of query.split('&')) {
    if (pair === '' || count >= MAX_PARAMS) continue;
    const equals = pair.indexOf('=');
    const name = decode(equals === -1 ? pair : pair.slice(0, equals));
    const value = equals === -1 ? '' : decode(pair.slice(equals + 1));
    if (name === null || value === null || !PARAM_NAME.test(name) || reserved.has(name)) continue;
    if (value.length > MAX_PARAM_LENGTH || Object.prototype.hasOwnProperty.call(params, name)) continue;
    params[name] = value;
    count += 1;
  }
  return params;
}

/** A record id written the one way the app writes it ("501", never "0501"). */
function isRecordId(segment: string): boolean {
  const id = readId(segment);
  return id !== null && String(id) === segment;
}

function matches(pattern: Pattern, segments: readonly string[]): boolean {
  return (
    pattern.parts.length === segments.length &&
    pattern.parts.every((part, index) => (part === DYNAMIC ? isRecordId(segments[index]) : part === segments[index]))
  );
}

/**
 * Where a start-up should go for the address the app was opened with, once `user` is signed in:
 * one of the app's own screens that this user's area has, rebuilt from the address's parts, or
 * null (the home tab then). Nothing else — another site, an unknown path, a record id that is
 * not one — is ever followed.
 */
export function routeAfterSession(
  address: string | null | undefined,
  user: Pick<SessionUser, 'is_vendedor'> | null,
): RouteTarget | null {
  if (typeof address !== 'string' || address.length > MAX_URL_LENGTH) return null;
  const [beforeHash] = address.split('#');
  const question = beforeHash.indexOf('?');
  const path = pathOf(question === -1 ? beforeHash : beforeHash.slice(0, question));
  const query = question === -1 ? '' : beforeHash.slice(question + 1);
  if (path === null) return null;
  const segments = segmentsOf(path);
  if (segments === null || segments.length === 0) return null;
  const seller = user?.is_vendedor === true;

  if (segments.length === 1 && (seller ? SELLER_TABS : OFFICE_TABS).has(segments[0])) {
    const group = seller ? '(tabs)' : '(tabs-financeiro)';
    return { pathname: `/${group}/${segments[0]}`, params: paramsOf(query, new Set()) };
  }
  const pattern = PATTERNS.find((candidate) => matches(candidate, segments));
  if (!pattern || !areaAllows(pattern.area, user)) return null;
  const reserved = new Set(pattern.parts.filter((part) => part === DYNAMIC).map(() => 'id'));
  return { pathname: `/${segments.join('/')}`, params: paramsOf(query, reserved) };
}
