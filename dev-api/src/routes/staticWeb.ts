import { existsSync, readFileSync, statSync } from "node:fs";
import { extname, join, normalize, sep } from "node:path";

import { bytes, type Reply } from "../http";

/** The app's web export on the same origin; unknown paths fall back to index.html for the app's own routing. */

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".map": "application/json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".ttf": "font/ttf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".txt": "text/plain; charset=utf-8",
};

function file(path: string): Reply {
  const type = TYPES[extname(path).toLowerCase()] ?? "application/octet-stream";
  const cache = path.includes(`${sep}_expo${sep}static${sep}`)
    ? "public, max-age=31536000, immutable"
    : "no-cache";
  return bytes(readFileSync(path), type, { "Cache-Control": cache });
}

export function staticWeb(webDir: string | undefined, pathname: string): Reply | undefined {
  if (webDir === undefined) return undefined;
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  if (decoded.includes("\0")) return undefined;
  const root = normalize(webDir);
  const candidate = normalize(join(root, decoded));
  if (candidate.startsWith(root + sep) && existsSync(candidate) && statSync(candidate).isFile()) {
    return file(candidate);
  }
  const index = join(root, "index.html");
  // A path with a file extension is a missing asset, not an app route.
  if (extname(decoded) !== "" || !existsSync(index)) return undefined;
  return file(index);
}
