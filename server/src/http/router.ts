import type { IncomingMessage, ServerResponse } from 'node:http';
import type { HttpHandler } from '../contracts';
import { HttpError } from './errors';

export interface RouteContext {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  /** Path parameters: named segments, plus "rest" for a trailing wildcard. */
  params: Record<string, string>;
}

type Method = 'GET' | 'POST' | 'PUT';
type RouteHandler = (context: RouteContext) => void | Promise<void>;

interface Route {
  method: Method;
  segments: string[];
  wildcard: boolean;
  handle: RouteHandler;
}

/**
 * A small router. Patterns look like "/auth/user", "/users/:id" or "/documents/*" (the raw rest of the path).
 * A path that matches a pattern but not its method answers 405.
 */
export class Router {
  private readonly routes: Route[] = [];

  add(method: Method, pattern: string, handle: RouteHandler): this {
    const wildcard = pattern.endsWith('/*');
    const segments = (wildcard ? pattern.slice(0, -2) : pattern).split('/').filter((part) => part !== '');
    this.routes.push({ method, segments, wildcard, handle });
    return this;
  }

  private match(route: Route, parts: string[], rawPath: string): Record<string, string> | null {
    if (route.wildcard ? parts.length <= route.segments.length : parts.length !== route.segments.length) return null;
    const params: Record<string, string> = {};
    for (let index = 0; index < route.segments.length; index += 1) {
      const segment = route.segments[index];
      if (segment.startsWith(':')) params[segment.slice(1)] = parts[index];
      else if (segment !== parts[index]) return null;
    }
    if (route.wildcard) {
      const prefix = `/${route.segments.join('/')}/`;
      params.rest = rawPath.slice(prefix.length);
    }
    return params;
  }

  /** The handler to mount; errors thrown by routes are left to the caller's error handling. */
  readonly handler: HttpHandler = async (req, res, url) => {
    const rawPath = url.pathname;
    const parts = rawPath.split('/').slice(1);
    let pathMatched = false;
    for (const route of this.routes) {
      const params = this.match(route, parts, rawPath);
      if (params === null) continue;
      pathMatched = true;
      if (route.method !== req.method && !(route.method === 'GET' && req.method === 'HEAD')) continue;
      await route.handle({ req, res, url, params });
      return true;
    }
    if (pathMatched && req.method !== 'OPTIONS') {
      throw new HttpError(405, 'http/method-not-allowed', `${req.method ?? 'This method'} is not allowed here.`);
    }
    return false;
  };
}
