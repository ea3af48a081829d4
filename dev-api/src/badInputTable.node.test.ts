import type { App } from "./http";
import { API_ROUTES } from "./routes";
import type { Services } from "./services";
import { demoStandIn, retryKeys } from "./testing";

/**
 * Every JSON body route, sent every kind of bad input a field can get and a body can carry:
 * none is answered with a failure of the stand-in itself.
 */

jest.setTimeout(120_000);

interface BodyRoute {
  path: string;
  fields: string[];
}

interface DeclaredBody {
  anyOf?: DeclaredBody[];
  properties?: Record<string, unknown>;
}

const fieldsOf = (body: DeclaredBody | undefined): string[] =>
  body === undefined
    ? []
    : [...Object.keys(body.properties ?? {}), ...(body.anyOf ?? []).flatMap(fieldsOf)];

/** The POST routes as their files declare them, read without starting a server. */
function bodyRoutes(): BodyRoute[] {
  const found: BodyRoute[] = [];
  const recorder = {
    get: () => undefined,
    post: (path: string, options: { schema?: { body?: DeclaredBody } }) =>
      found.push({ path, fields: [...new Set(fieldsOf(options.schema?.body))] }),
  };
  // Services the files only capture at declaration: anything read from them is more of the same.
  const anything: object = new Proxy(() => undefined, {
    get: () => anything,
    apply: () => anything,
  });
  for (const routes of API_ROUTES) routes(recorder as unknown as App, anything as Services);
  return found;
}

const nested = (depth: number): string => `${'{"a":'.repeat(depth)}1${"}".repeat(depth)}`;
const deepList = (depth: number): string => `${"[".repeat(depth)}${"]".repeat(depth)}`;

/** A field's bad values, as JSON text. */
const BAD_VALUES: [string, string][] = [
  ["true", "true"],
  ["null", "null"],
  ["a list", "[1]"],
  ["an object", '{"x":1}'],
  ["a negative number", "-1"],
  ["a fraction", "1.5"],
  ["a huge number", "1e308"],
  ["a text", '"x"'],
  ["a text of 100 kB", JSON.stringify("a".repeat(100_000))],
  ["a lone surrogate", '"\\ud800"'],
  ["a lone surrogate in words", '"Fix the gate \\udfff now please"'],
  ["zero-width text", '"\\u200b\\u200b\\u200b\\u200b\\u200b\\u200b\\u200b\\u200b\\u200b\\u200b"'],
  ["a value 5,000 deep", nested(5_000)],
  ["a list 5,000 deep", deepList(5_000)],
];

/** Whole bodies beside the declared fields, as JSON text. */
const BAD_BODIES: [string, (fields: string) => string][] = [
  ["an undeclared value 5,000 deep", (fields) => `{${fields}"extra":${nested(5_000)}}`],
  ["an undeclared list 50,000 deep", (fields) => `{${fields}"extra":${deepList(50_000)}}`],
  ["a __proto__ key", (fields) => `{${fields}"__proto__":{"is_admin":1}}`],
  ["a constructor prototype", (fields) => `{${fields}"constructor":{"prototype":{"x":1}}}`],
  ["100 kB of undeclared keys", (fields) => `{${fields}"k":"${"b".repeat(100_000)}"}`],
];

const demo = demoStandIn();
const key = retryKeys("B");

/** Declared fields that pass, for the routes that digest their bodies once they pass. */
const VALID: Record<string, () => string> = {
  "/api/v1/mobile/requests": () =>
    `"category_id":4,"island_id":"marrowby","description":"Fix the garden gate","preferred_time":"","idempotency_key":"${key()}",`,
  "/api/v1/mobile/support": () =>
    `"kind":"support","body":"The gate still sticks after the visit.","idempotency_key":"${key()}",`,
  "/api/v1/mobile/support/:id": () => `"body":"Any news?","idempotency_key":"${key()}",`,
  "/api/v1/mobile/admin/support/:id": () =>
    `"body":"Looking into it.","idempotency_key":"${key()}",`,
};

/** The customer's own open case, which both reply routes reach. */
let caseId = 1;
beforeAll(async () => {
  const opened = await demo.api.call(
    "/api/v1/mobile/support",
    { kind: "support", body: "The latch came loose again.", idempotency_key: key() },
    demo.customer,
  );
  caseId = Number(opened.body.id);
});

function send(path: string, body: string, token: string) {
  return demo.api.raw(path, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: `Bearer ${token}` },
    body,
  });
}

const routes = bodyRoutes();

it("finds every JSON body route", () => {
  expect(routes.length).toBeGreaterThanOrEqual(40);
  expect(routes.map((route) => route.path)).toEqual(
    expect.arrayContaining([
      "/api/v1/mobile/requests",
      "/api/v1/mobile/support",
      "/api/v1/mobile/support/:id",
      "/api/v1/mobile/admin/support/:id",
      "/api/v1/mobile/admin/dispatch",
    ]),
  );
});

// Sign-outs last: they end the session the other routes are sent with.
const ordered = [...routes].sort(
  (a, b) => Number(a.path.endsWith("logout")) - Number(b.path.endsWith("logout")),
);

it.each(ordered.map((route) => [route.path, route] as const))(
  "%s answers every bad input below 500",
  async (_path, { path, fields }) => {
    const token = path.includes("/admin") ? demo.admin : demo.customer;
    const id = path.includes("support/:id") ? caseId : 1;
    const target = path.replace(/:slot/g, "1").replace(/:id/g, String(id));
    const valid = VALID[path] ?? (() => "");
    const bodies = [
      ...fields.flatMap((field) =>
        BAD_VALUES.map(([name, value]) => [`${field} as ${name}`, `{"${field}":${value}}`]),
      ),
      ...BAD_BODIES.map(([name, body]) => [name, body(valid())]),
    ];
    const failures: string[] = [];
    for (const [name, body] of bodies) {
      const answer = await send(target, body ?? "", token);
      await answer.arrayBuffer();
      if (answer.status >= 500) failures.push(`${name}: ${answer.status}`);
    }
    expect(failures).toEqual([]);
  },
);
