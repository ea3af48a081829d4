import { randomBytes } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";

import { HttpError, contextBodies, type Reply, type Router } from "./http";
import { staticWeb } from "./routes";
import type { Services } from "./services";

/** Turns requests into handler calls and replies into bytes; a failure never takes the service down. */

const LOCAL_HOSTS = new Set(["localhost", "127.0.0.1", "[::1]"]);

function hostName(header: string | undefined): string {
  const value = (header ?? "").toLowerCase();
  if (value.startsWith("[")) return value.slice(0, value.indexOf("]") + 1);
  return value.split(":")[0] ?? "";
}

const BASE_HEADERS = {
  "X-Content-Type-Options": "nosniff",
  "Referrer-Policy": "no-referrer",
};

function send(res: ServerResponse, reply: Reply, head: boolean): void {
  switch (reply.kind) {
    case "json": {
      const body = Buffer.from(JSON.stringify(reply.body), "utf8");
      res.writeHead(reply.status, {
        ...BASE_HEADERS,
        "Content-Type": "application/json; charset=utf-8",
        "Content-Length": body.length,
        "Cache-Control": "no-store",
        ...reply.headers,
      });
      res.end(head ? undefined : body);
      return;
    }
    case "html": {
      const body = Buffer.from(reply.body, "utf8");
      res.writeHead(reply.status, {
        ...BASE_HEADERS,
        "Content-Type": "text/html; charset=utf-8",
        "Content-Length": body.length,
        "Cache-Control": "no-store",
        "X-Frame-Options": "DENY",
        "Content-Security-Policy": [
          "default-src 'none'",
          `style-src 'nonce-${reply.nonce}'`,
          `script-src 'nonce-${reply.nonce}'`,
          "img-src 'self' data:",
          "form-action 'self' ovrel:",
          "base-uri 'none'",
          "frame-ancestors 'none'",
        ].join("; "),
      });
      res.end(head ? undefined : body);
      return;
    }
    case "bytes":
      res.writeHead(reply.status, {
        ...BASE_HEADERS,
        "Content-Type": reply.type,
        "Content-Length": reply.body.length,
        ...reply.headers,
      });
      res.end(head ? undefined : reply.body);
      return;
    case "redirect":
      res.writeHead(reply.status, {
        ...BASE_HEADERS,
        Location: reply.location,
        "Cache-Control": "no-store",
      });
      res.end();
      return;
  }
}

function errorReply(error: HttpError): Reply {
  return {
    kind: "json",
    status: error.status,
    body: {
      ok: false,
      code: error.code,
      ...(error.field === undefined ? {} : { field: error.field }),
    },
    ...(error.headers === undefined ? {} : { headers: error.headers }),
  };
}

export function requestHandler(router: Router, services: Services, log: (line: string) => void) {
  return (req: IncomingMessage, res: ServerResponse): void => {
    req.on("error", () => undefined);
    res.on("error", () => undefined);
    const method = req.method ?? "GET";
    const head = method === "HEAD";
    const run = async (): Promise<Reply> => {
      if (!LOCAL_HOSTS.has(hostName(req.headers.host))) throw new HttpError(421, "unknown_host");
      let url: URL;
      try {
        url = new URL(req.url ?? "/", "https://localhost");
      } catch {
        throw new HttpError(400, "invalid_path");
      }
      const match = router.match(method, url.pathname);
      if (match.kind === "method") throw new HttpError(405, "method_not_allowed");
      if (match.kind === "found") {
        return match.handler({
          req,
          method,
          url,
          params: match.params,
          ip: req.socket.remoteAddress ?? "",
          nonce: randomBytes(16).toString("base64"),
          ...contextBodies(req),
        });
      }
      if ((method === "GET" || head) && !url.pathname.startsWith("/api/")) {
        const file = staticWeb(services.webDir, url.pathname);
        if (file !== undefined) return file;
      }
      throw new HttpError(404, "not_found");
    };
    run()
      .catch((error: unknown) => {
        if (error instanceof HttpError) return errorReply(error);
        // The path only: queries can carry one-time tokens (reset and verification links).
        const path = (req.url ?? "").split("?")[0] ?? "";
        log(
          `[dev-api] ${method} ${path} failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
        );
        return errorReply(new HttpError(500, "server_error"));
      })
      .then((reply) => {
        if (!res.headersSent && !res.destroyed) send(res, reply, head);
      })
      .catch(() => res.destroy());
  };
}
