import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";

import { OrvikApiError } from "./apiError";
import { READ_FAILURE, requestJson, WRITE_FAILURE } from "./requestJson";
import type { HttpClient } from "./transport";

type Route = (req: IncomingMessage, res: ServerResponse) => void;

const sendJson = (res: ServerResponse, status: number, body: string, type = "application/json") => {
  res.writeHead(status, { "content-type": type, "content-length": Buffer.byteLength(body) });
  res.end(body);
};

const received: { method?: string; headers: IncomingMessage["headers"]; body: string }[] = [];

const routes: Record<string, Route> = {
  "/ok": (req, res) => {
    let body = "";
    req.on("data", (chunk: Buffer) => (body += chunk.toString()));
    req.on("end", () => {
      received.push({ method: req.method, headers: req.headers, body });
      sendJson(res, 200, '{"ok":true}');
    });
  },
  "/html": (_req, res) => sendJson(res, 200, "<html></html>", "text/html"),
  "/big": (_req, res) => sendJson(res, 200, `{"a":"${"x".repeat(2000000)}"}`),
  "/chunked-big": (_req, res) => {
    res.writeHead(200, { "content-type": "application/json" });
    res.end(`{"a":"${"x".repeat(2000000)}"}`);
  },
  "/array": (_req, res) => sendJson(res, 200, "[1,2]"),
  "/redirect": (_req, res) => {
    res.writeHead(302, { location: "/ok" });
    res.end();
  },
  "/slow": () => undefined,
};

let server: Server;
let origin = "";
const fetchClient: HttpClient = (input, init) => fetch(input, init);

beforeAll(async () => {
  server = createServer((req, res) => {
    const path = (req.url ?? "").split("?")[0] ?? "";
    const status = /^\/status\/(\d+)$/.exec(path);
    if (status) return sendJson(res, Number(status[1]), "{}");
    (routes[path] ?? ((_q, r) => sendJson(r, 404, "{}")))(req, res);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  origin = `http://127.0.0.1:${typeof address === "object" && address ? address.port : 0}`;
});

afterAll(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

const read = (path: string, signal?: AbortSignal) => requestJson(origin, path, fetchClient, signal);
const write = (path: string) =>
  requestJson(origin, path, fetchClient, undefined, { method: "POST", body: { z: 1, a: [2] } });

describe("requestJson over a loopback socket", () => {
  it("sends a write with its headers and body and reads the object", async () => {
    await expect(write("/ok")).resolves.toEqual({ ok: true });
    const last = received[received.length - 1];
    expect(last).toMatchObject({ method: "POST", body: '{"z":1,"a":[2]}' });
    expect(last?.headers).toMatchObject({
      accept: "application/json",
      "content-type": "application/json",
    });
    expect(last?.headers.cookie).toBeUndefined();
  });

  it.each([
    [401, "Your Ovrel session has expired. Sign in again."],
    [403, "Your account does not have access to this Ovrel action."],
    [409, "This request has changed. Refresh before trying again."],
    [404, "Ovrel is temporarily unavailable. Please try again."],
  ])("fails a read answered %i with its status and text", async (status, text) => {
    const failure = read(`/status/${status}`);
    await expect(failure).rejects.toBeInstanceOf(OrvikApiError);
    await expect(failure).rejects.toMatchObject({ status, message: text });
  });

  it("fails a write answered 500 with the write text and status", async () => {
    await expect(write("/status/500")).rejects.toMatchObject({
      status: 500,
      message: WRITE_FAILURE,
    });
  });

  it.each(["/html", "/big", "/chunked-big", "/array"])(
    "replaces the failure of %s",
    async (path) => {
      await expect(read(path)).rejects.toThrow(new Error(READ_FAILURE));
      await expect(write(path)).rejects.toThrow(new Error(WRITE_FAILURE));
    },
  );

  it("refuses Node's redirect answer", async () => {
    await expect(read("/redirect")).rejects.toThrow(
      new Error("The Ovrel connection returned an unexpected redirect."),
    );
    await expect(write("/redirect")).rejects.toThrow(new Error(WRITE_FAILURE));
  });

  it("passes the caller's abort on unchanged", async () => {
    const caller = new AbortController();
    const pending = read("/slow", caller.signal);
    setTimeout(() => caller.abort(), 20);
    await expect(pending).rejects.toMatchObject({ name: "AbortError" });
  });

  it("ends a request that gets no answer in time", async () => {
    const realSetTimeout = global.setTimeout;
    const spy = jest
      .spyOn(global, "setTimeout")
      .mockImplementation((callback: () => void, delay?: number) =>
        realSetTimeout(callback, delay === 15000 ? 30 : delay),
      );
    try {
      await expect(read("/slow")).rejects.toThrow(new Error(READ_FAILURE));
      await expect(write("/slow")).rejects.toThrow(new Error(WRITE_FAILURE));
      expect(spy).toHaveBeenCalledWith(expect.any(Function), 15000);
    } finally {
      spy.mockRestore();
    }
  });
});
