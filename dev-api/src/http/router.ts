/*
 * Maps a method and path to a handler by comparing paths segment by segment. Routes are registered
 * through chained calls, and a lookup returns the handler with its path parameters, or tells a
 * known path with the wrong method from an unknown path. Body readers are offered as functions, so
 * nothing is read until a handler asks.
 */
import type { IncomingMessage } from "node:http";

import { readFormBody, readJsonBody, type JsonBody } from "./body";
import type { Reply } from "./reply";

export interface RequestContext {
  req: IncomingMessage;
  method: string;
  url: URL;
  params: Readonly<Record<string, string>>;
  ip: string;
  /** A fresh value for the page's Content-Security-Policy. */
  nonce: string;
  json: () => Promise<JsonBody>;
  form: () => Promise<Map<string, string>>;
}

export type Handler = (context: RequestContext) => Reply | Promise<Reply>;

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
}

export type Match =
  | { kind: "found"; handler: Handler; params: Record<string, string> }
  | { kind: "method" }
  | { kind: "none" };

/** Exact paths with `:name` segments; nothing else. */
export class Router {
  /**
   * Kept in registration order, which decides the winner when two patterns fit: register "/a/new"
   * before "/a/:id".
   */
  private readonly routes: Route[] = [];

  get(pattern: string, handler: Handler): this {
    return this.add("GET", pattern, handler);
  }

  post(pattern: string, handler: Handler): this {
    return this.add("POST", pattern, handler);
  }

  add(method: string, pattern: string, handler: Handler): this {
    this.routes.push({ method, segments: pattern.split("/").slice(1), handler });
    return this;
  }

  /**
   * A path match with another method does not end the search, since a later route may share the
   * path. HEAD is also served by GET routes.
   */
  match(method: string, path: string): Match {
    const segments = path.split("/").slice(1);
    let pathMatched = false;
    for (const route of this.routes) {
      const params = matchSegments(route.segments, segments);
      if (params === undefined) continue;
      pathMatched = true;
      if (route.method === method || (method === "HEAD" && route.method === "GET")) {
        return { kind: "found", handler: route.handler, params };
      }
    }
    return pathMatched ? { kind: "method" } : { kind: "none" };
  }
}

/**
 * Segment counts must be equal, so "/a/" does not match "/a". For "/a/:id", the path "/a/7" gives
 * id "7", undecoded text, while an empty parameter is refused.
 */
function matchSegments(pattern: string[], actual: string[]): Record<string, string> | undefined {
  if (pattern.length !== actual.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i += 1) {
    const expected = pattern[i] ?? "";
    const value = actual[i] ?? "";
    if (expected.startsWith(":")) {
      if (value === "") return undefined;
      params[expected.slice(1)] = value;
    } else if (expected !== value) {
      return undefined;
    }
  }
  return params;
}

/**
 * The request stream can be consumed only once, so a handler should call just one of these, one
 * time.
 */
export function contextBodies(req: IncomingMessage): Pick<RequestContext, "json" | "form"> {
  return { json: () => readJsonBody(req), form: () => readFormBody(req) };
}
