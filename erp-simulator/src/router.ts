import type { Reply } from './response';
import type { SimRequest } from './request';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
export type Handler = (req: SimRequest) => Reply | Promise<Reply>;

/** One segment of a pattern: a literal, a capture (optionally constrained), or the final rest. */
type Segment =
  | { kind: 'literal'; text: string }
  | { kind: 'param'; name: string; test: RegExp | null }
  | { kind: 'rest' };

interface Route {
  method: Method;
  segments: Segment[];
  handler: Handler;
}

interface RouteMatch {
  handler: Handler;
  params: Record<string, string>;
}

function splitPath(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

const PARAM = /^:([A-Za-z_][A-Za-z0-9_]*)(?:\((.+)\))?$/;

function parseSegment(text: string, last: boolean): Segment {
  if (text === '*' && last) return { kind: 'rest' };
  const m = PARAM.exec(text);
  if (!m) return { kind: 'literal', text };
  return { kind: 'param', name: m[1], test: m[2] ? new RegExp(`^(?:${m[2]})$`) : null };
}

/**
 * Patterns are plain paths where a segment ":name" captures one segment and a final "*"
 * captures the rest (at least one segment) under params["*"]. A capture may carry a pattern
 * the whole segment must match, as in ":id(\\d+)"; a path that fails it matches no route.
 * First registered route wins.
 */
export class Router {
  private readonly routes: Route[] = [];

  on(method: Method, pattern: string, handler: Handler): void {
    const parts = splitPath(pattern);
    this.routes.push({ method, segments: parts.map((p, i) => parseSegment(p, i === parts.length - 1)), handler });
  }

  get(pattern: string, handler: Handler): void {
    this.on('GET', pattern, handler);
  }

  post(pattern: string, handler: Handler): void {
    this.on('POST', pattern, handler);
  }

  put(pattern: string, handler: Handler): void {
    this.on('PUT', pattern, handler);
  }

  delete(pattern: string, handler: Handler): void {
    this.on('DELETE', pattern, handler);
  }

  match(method: string, path: string): RouteMatch | null {
    let segments: string[];
    try {
      segments = splitPath(path).map((s) => decodeURIComponent(s));
    } catch {
      return null;
    }
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const params = matchSegments(route.segments, segments);
      if (params) return { handler: route.handler, params };
    }
    return null;
  }
}

function matchSegments(pattern: Segment[], actual: string[]): Record<string, string> | null {
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i];
    if (p.kind === 'rest') {
      if (actual.length <= i) return null;
      params['*'] = actual.slice(i).join('/');
      return params;
    }
    if (i >= actual.length) return null;
    if (p.kind === 'literal') {
      if (p.text !== actual[i]) return null;
    } else {
      if (p.test && !p.test.test(actual[i])) return null;
      params[p.name] = actual[i];
    }
  }
  return pattern.length === actual.length ? params : null;
}
