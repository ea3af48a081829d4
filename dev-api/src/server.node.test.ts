/*
 * Runs the real server without a network port, adds a route that throws, and checks both the
 * client's answer and the captured log lines.
 */
import { openDatabase } from "./db";
import { openRepositories } from "./repositories";
import { buildServer } from "./server";
import type { Services } from "./services";

/** A handler that fails unexpectedly: a JSON 500, the service keeps serving, and no query is logged. */

const lines: string[] = [];

it("answers a failure as JSON and logs the path without its query", async () => {
  // Only repos is filled in and the cast hides the rest, so a route that needs another service
  // would fail here.
  const services = { repos: openRepositories(openDatabase(":memory:").db) } as unknown as Services;
  const app = await buildServer(services, { log: (line) => lines.push(line) });
  app.get("/broken", () => {
    throw new Error("the handler broke");
  });
  // buildServer answers 421 to a host outside its local set, so each call names one inside it.
  const get = (url: string) => app.inject({ url, headers: { host: "localhost" } });
  const answer = await get("/broken?token=one-time-secret-value");
  expect({ status: answer.statusCode, body: answer.body }).toEqual({
    status: 500,
    body: JSON.stringify({ ok: false, code: "server_error" }),
  });
  expect(lines.join("\n")).toContain("GET /broken failed");
  expect(lines.join("\n")).not.toContain("one-time-secret-value");
  expect((await get("/api/v1/islands")).statusCode).toBe(200);
  await app.close();
});
