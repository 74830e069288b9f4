import type { Reply } from './response';
import type { SimRequest } from './request';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
export type Handler = (req: SimRequest) => Reply | Promise<Reply>;

interface Route {
  method: Method;
  segments: string[];
  handler: Handler;
}

export interface RouteMatch {
  handler: Handler;
  params: Record<string, string>;
}

function splitPath(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

/**
 * Patterns are plain paths where a segment ":name" captures one segment and a final "*"
 * captures the rest (at least one segment) under params["*"]. First registered route wins.
 */
export class Router {
  private readonly routes: Route[] = [];

  on(method: Method, pattern: string, handler: Handler): void {
    this.routes.push({ method, segments: splitPath(pattern), handler });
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

function matchSegments(pattern: string[], actual: string[]): Record<string, string> | null {
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i];
    if (p === '*' && i === pattern.length - 1) {
      if (actual.length <= i) return null;
      params['*'] = actual.slice(i).join('/');
      return params;
    }
    if (i >= actual.length) return null;
    if (p.startsWith(':')) params[p.slice(1)] = actual[i];
    else if (p !== actual[i]) return null;
  }
  return pattern.length === actual.length ? params : null;
}
