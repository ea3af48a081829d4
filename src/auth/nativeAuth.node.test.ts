/*
 * Runs the native sign-in client against a real HTTP server on the loopback address, so headers,
 * body bytes and redirects are those of an actual exchange. One server serves the whole run: it
 * gathers a request's body, adds the request to `seen`, then lets the current `handler` answer.
 * Each test must set `handler` before it calls the client, because only `seen` is reset between
 * tests.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";

import { memorySecureItem, storedSessionText } from "../testing";
import { createOvrelNativeAuth } from "./nativeAuth";
import { OvrelNativeAuthError } from "./nativeAuthError";
import { OvrelSessionCoordinator } from "./sessionCoordinator";

const SID = "0f8fad5b-d9cb-469f-a165-70867728950e";
/**
 * Pads a short name to the 43 characters a token needs, so "r1" and "r2" stay distinct and well
 * formed.
 */
const tok = (name: string) => name.padEnd(43, "x");

interface Seen {
  method?: string;
  url?: string;
  headers: IncomingMessage["headers"];
  body: string;
}

let server: Server;
let origin: string;
let seen: Seen[];
let handler: (seen: Seen, res: ServerResponse) => void;

const json = (res: ServerResponse, status: number, body: unknown) => {
  res.writeHead(status, { "content-type": "application/json; charset=utf-8" });
  res.end(JSON.stringify(body));
};

const signedIn = (refresh: string) => ({
  ok: true,
  status: "authenticated",
  token_type: "Bearer",
  expires_in: 900,
  access_token: tok("a"),
  refresh_token: refresh,
  session_id: SID,
  refresh_expires_in: 86_400,
});

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = "";
    req.on("data", (chunk: Buffer) => {
      body += chunk.toString("utf8");
    });
    req.on("end", () => {
      const entry = { method: req.method, url: req.url, headers: req.headers, body };
      seen.push(entry);
      handler(entry, res);
    });
  });
  // Port 0 makes the system choose a free port, which is known only once the server is listening;
  // `origin` is therefore built after this wait.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  origin = `http://127.0.0.1:${typeof address === "object" && address ? address.port : 0}`;
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

beforeEach(() => {
  seen = [];
});

/**
 * The last argument admits the plain http loopback origin, which is refused without it.
 */
const auth = () => createOvrelNativeAuth(origin, undefined, true);

// The body is compared as text, so this also fixes the key order and the encoding of the "ä".
it("signs in over a real socket with the exact request", async () => {
  handler = (_seen, res) => json(res, 200, signedIn(tok("r1")));
  const result = await auth().signIn("ana", "pässword");
  expect(result).toMatchObject({ session: { sessionId: SID }, refreshToken: tok("r1") });
  const [request] = seen;
  expect(request?.method).toBe("POST");
  expect(request?.url).toBe("/api/v1/brevanta/native/sign-in");
  expect(request?.headers["content-type"]).toBe("application/json");
  expect(request?.headers.accept).toBe("application/json");
  expect(request?.headers.cookie).toBeUndefined();
  expect(request?.headers.authorization).toBeUndefined();
  expect(request?.body).toBe('{"client_id":"ovrel","identifier":"ana","password":"pässword"}');
});

// The server accepts only the latest token. Restoring sends r1 while `issued` is 1, which raises
// it to 2 and returns r2, and the store must then hold r2 with no rotation pending. Sending r1
// again no longer matches and gets the 401.
it("refreshes, and a coordinator restores through it", async () => {
  let issued = 1;
  handler = (entry, res) => {
    const sent = JSON.parse(entry.body) as { refresh_token: string };
    if (sent.refresh_token !== tok(`r${issued}`))
      return json(res, 401, { ok: false, code: "reused" });
    issued += 1;
    json(res, 200, signedIn(tok(`r${issued}`)));
  };
  const store = memorySecureItem(
    storedSessionText({ origin, sessionId: SID, refreshToken: tok("r1") }),
  );
  const coordinator = new OvrelSessionCoordinator(origin, store, auth());
  await expect(coordinator.restore()).resolves.toMatchObject({ sessionId: SID });
  expect(JSON.parse(store.current() ?? "{}")).toMatchObject({
    refreshToken: tok("r2"),
    rotationPending: false,
  });
  await expect(auth().refresh(tok("r1"))).rejects.toMatchObject({
    status: 401,
    code: "reused",
    message: "Check your sign-in details and try again.",
  });
});

it("gives the plain connection failure for an HTML 503", async () => {
  handler = (_seen, res) => {
    res.writeHead(503, { "content-type": "text/html" });
    res.end("<h1>Service unavailable</h1>");
  };
  const failure = await auth()
    .refresh(tok("r1"))
    .catch((error: unknown) => error);
  // This comparison does not look at the error's class, so the next line is needed to tell a plain
  // failure from a service error.
  expect(failure).toEqual(new Error("We couldn’t connect to Ovrel. Please try again."));
  expect(failure).not.toBeInstanceOf(OvrelNativeAuthError);
});

// Same status as the HTML case, but a JSON answer keeps its status and code for the caller.
it("keeps the service's code for a JSON 503", async () => {
  handler = (_seen, res) => json(res, 503, { ok: false, code: "unavailable" });
  await expect(auth().refresh(tok("r1"))).rejects.toMatchObject({
    status: 503,
    code: "unavailable",
  });
});

// A 307 keeps the method and body, so following it would send the password again. The handler
// would answer that second request with a valid session, so a client that followed would fail both
// expectations.
it("refuses a redirect without following it", async () => {
  handler = (entry, res) => {
    if (entry.url?.endsWith("/elsewhere")) return json(res, 200, signedIn(tok("r9")));
    res.writeHead(307, { location: `${origin}/elsewhere` });
    res.end();
  };
  await expect(auth().signIn("ana", "pw")).rejects.toThrow(
    "We couldn’t connect to Ovrel. Please try again.",
  );
  expect(seen).toHaveLength(1);
});
