import { createServer, request, type Server } from "node:http";
import type { AddressInfo } from "node:net";

import { Router } from "./http";
import { requestHandler } from "./server";
import type { Services } from "./services";

/** A handler that fails unexpectedly: a JSON 500, the service keeps serving, and no query is logged. */

let server: Server;
const lines: string[] = [];

beforeAll(async () => {
  const router = new Router()
    .get("/broken", () => {
      throw new Error("the handler broke");
    })
    .get("/fine", () => ({ kind: "json", status: 200, body: { ok: true } }));
  const services = { webDir: undefined } as unknown as Services;
  server = createServer(requestHandler(router, services, (line) => lines.push(line)));
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

function get(path: string): Promise<{ status: number; body: string }> {
  const { port } = server.address() as AddressInfo;
  return new Promise((resolve, reject) => {
    const sent = request(
      { host: "127.0.0.1", port, path, headers: { host: "localhost" } },
      (res) => {
        let body = "";
        res.setEncoding("utf8");
        res.on("data", (chunk: string) => (body += chunk));
        res.on("end", () => resolve({ status: res.statusCode ?? 0, body }));
      },
    );
    sent.on("error", reject);
    sent.end();
  });
}

it("answers a failure as JSON and logs the path without its query", async () => {
  const answer = await get("/broken?token=one-time-secret-value");
  expect(answer).toEqual({
    status: 500,
    body: JSON.stringify({ ok: false, code: "server_error" }),
  });
  expect(lines.join("\n")).toContain("GET /broken failed");
  expect(lines.join("\n")).not.toContain("one-time-secret-value");
  expect((await get("/fine")).status).toBe(200);
});
