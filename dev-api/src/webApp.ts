import { readFileSync, statSync } from "node:fs";
import { extname, join, sep } from "node:path";

import fastifyStatic from "@fastify/static";
import type { FastifyReply, FastifyRequest } from "fastify";

import { HttpError, type App } from "./http";
import type { Services } from "./services";

/**
 * The app's web export on the same origin. Hashed bundles are kept for a year; `index.html`
 * answers every app route, is never cached, and carries a policy that fits the export: its
 * own scripts only, the inline style reset, and no framing.
 */

const HASHED = "/_expo/static/";

const INDEX_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self' data: blob:",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join("; ");

let index: { path: string; mtimeMs: number; body: Buffer } | undefined;

/** index.html from memory, read again only when the export is rebuilt. */
function indexHtml(webDir: string): Buffer | undefined {
  const path = join(webDir, "index.html");
  try {
    const { mtimeMs } = statSync(path);
    if (index?.path !== path || index.mtimeMs !== mtimeMs) {
      index = { path, mtimeMs, body: readFileSync(path) };
    }
    return index.body;
  } catch {
    return undefined;
  }
}

function decodedPath(url: string): string | undefined {
  try {
    return decodeURIComponent(url.split("?")[0] ?? "");
  } catch {
    return undefined;
  }
}

/** An unknown path: the app for a GET of an app route, a 404 otherwise. */
export function webFallback(services: Services, request: FastifyRequest, reply: FastifyReply) {
  const path = decodedPath(request.url);
  const page =
    services.webDir !== undefined &&
    (request.method === "GET" || request.method === "HEAD") &&
    path !== undefined &&
    !path.startsWith("/api/") &&
    // A path with a file extension is a missing asset, not an app route.
    (extname(path) === "" || path === "/index.html")
      ? indexHtml(services.webDir)
      : undefined;
  if (page === undefined) {
    const error = new HttpError(404, "not_found");
    return reply.code(404).type("application/json; charset=utf-8").send(error.body);
  }
  return reply
    .type("text/html; charset=utf-8")
    .header("Cache-Control", "no-cache")
    .header("Content-Security-Policy", INDEX_POLICY)
    .header("X-Frame-Options", "DENY")
    .send(page);
}

export async function serveWebExport(app: App, services: Services): Promise<void> {
  const root = services.webDir;
  if (root === undefined || !statSync(root, { throwIfNoEntry: false })?.isDirectory()) return;
  // The standard type of scripts, whether a bundle goes out compressed or not.
  app.addHook("onSend", (_request, reply, payload, done) => {
    if (String(reply.getHeader("Content-Type")).startsWith("application/javascript"))
      reply.type("text/javascript; charset=utf-8");
    done(null, payload);
  });
  await app.register(fastifyStatic, {
    root,
    index: false,
    list: false,
    preCompressed: true,
    cacheControl: false,
    allowedPath: (path) => !path.startsWith("/api/") && path !== "/index.html",
    setHeaders: (reply, path) => {
      reply.header(
        "Cache-Control",
        path.split(sep).join("/").includes(HASHED)
          ? "public, max-age=31536000, immutable"
          : "no-cache",
      );
    },
  });
}
