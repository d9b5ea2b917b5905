import type { IncomingMessage, ServerResponse } from 'node:http';

import { HttpError } from '@morlo/core/http/errors';
import type { HttpHandler } from '@morlo/core/http/handlers';

export interface RouteContext {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
type RouteHandler = (context: RouteContext) => void | Promise<void>;

interface Route {
  method: Method;
  segments: string[];
  wildcard: boolean;
  handle: RouteHandler;
}

/**
 * A small router. Patterns look like "/auth/user" or "/documents/*" (one or more further segments).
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

  private static matches(route: Route, parts: readonly string[]): boolean {
    if (route.wildcard ? parts.length <= route.segments.length : parts.length !== route.segments.length) return false;
    return route.segments.every((segment, index) => segment === parts[index]);
  }

  /** The handler to mount; errors thrown by routes are left to the caller's error handling. */
  readonly handler: HttpHandler = async (req, res, url) => {
    const parts = url.pathname.split('/').slice(1);
    let pathMatched = false;
    for (const route of this.routes) {
      if (!Router.matches(route, parts)) continue;
      pathMatched = true;
      if (route.method !== req.method && !(route.method === 'GET' && req.method === 'HEAD')) continue;
      await route.handle({ req, res, url });
      return true;
    }
    if (pathMatched && req.method !== 'OPTIONS') {
      throw new HttpError(405, 'http/method-not-allowed', `${req.method ?? 'This method'} is not allowed here.`);
    }
    return false;
  };
}
