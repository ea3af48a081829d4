import compress from "@fastify/compress";
import Fastify, { type FastifyError, type FastifyReply, type FastifyRequest } from "fastify";

import { HttpError, check, commandUnionFault, validatorCompiler, type App } from "./http";
import { API_ROUTES, PAGE_ROUTES } from "./routes";
import type { Services } from "./services";
import { serveWebExport, webFallback } from "./webApp";

/** The largest JSON body accepted: a profile photo of 512 KB is about 700,000 characters of base64. */
export const BODY_LIMIT_BYTES = 1_000_000;
const FORM_LIMIT_BYTES = 64_000;

const LOCAL_HOSTS = new Set(["localhost", "127.0.0.1", "[::1]"]);

function hostName(header: string | undefined): string {
  const value = (header ?? "").toLowerCase();
  if (value.startsWith("[")) return value.slice(0, value.indexOf("]") + 1);
  return value.split(":")[0] ?? "";
}

/** Framework refusals of malformed requests, as the stand-in's own codes. */
const FRAMEWORK_CODES: Record<string, [number, string]> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [415, "unsupported_media_type"],
  FST_ERR_CTP_BODY_TOO_LARGE: [413, "body_too_large"],
  FST_ERR_CTP_EMPTY_JSON_BODY: [400, "invalid_json"],
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: [400, "invalid_body"],
  FST_ERR_BAD_URL: [400, "invalid_path"],
};

/** The first field at fault in the order the schema declares them, as a handler would check them. */
function failedField(error: FastifyError, request: FastifyRequest): string {
  const part = error.validationContext;
  const schema = part === undefined ? undefined : request.routeOptions.schema?.[part];
  // A command body's faults are those of the command it names, not of every other command.
  const commandFault = part === "body" ? commandUnionFault(schema, request.body) : undefined;
  if (commandFault !== undefined) return commandFault;
  const order = Object.keys((schema as { properties?: object } | undefined)?.properties ?? {});
  const fields = (error.validation ?? []).flatMap(
    (fault) =>
      (fault.params as { requiredProperties?: string[] }).requiredProperties ?? [
        fault.instancePath.split("/")[1] ?? "",
      ],
  );
  const rank = (field: string) => (order.includes(field) ? order.indexOf(field) : order.length);
  return fields.sort((a, b) => rank(a) - rank(b))[0] ?? "";
}

/** The 4xx answer for a refused request; nothing for a failure of the stand-in itself. */
function refusal(error: FastifyError, request: FastifyRequest): HttpError | undefined {
  if (error instanceof HttpError) return error;
  if (error.validation !== undefined) {
    // A body the route needs but that was never sent: no content type to parse it by.
    if (error.validationContext === "body" && request.body === undefined)
      return new HttpError(415, "unsupported_media_type");
    const field = failedField(error, request);
    const custom = request.routeOptions.config.invalid;
    if (custom !== undefined && error.validationContext === "body") return custom(field);
    const code = error.validationContext === "querystring" ? "invalid_query" : "invalid_field";
    return new HttpError(400, code, { field });
  }
  const known = FRAMEWORK_CODES[error.code];
  if (known !== undefined) return new HttpError(known[0], known[1]);
  const status = error.statusCode ?? 500;
  return status >= 400 && status < 500 ? new HttpError(status, "invalid_request") : undefined;
}

function sendRefusal(reply: FastifyReply, error: HttpError): void {
  void reply
    .code(error.status)
    .headers(error.headers ?? {})
    .type("application/json; charset=utf-8")
    .send(error.body);
}

/** The methods that routes answer at a path, for telling a wrong method (405) from an unknown path. */
function routeMethods(app: App): (path: string) => Set<string> {
  const routes: { methods: string[]; pattern: RegExp }[] = [];
  app.addHook("onRoute", (route) => {
    if (route.url.includes("*")) return;
    const source = route.url.replace(/[.+?^${}()|[\]\\]/g, "\\$&").replace(/:[^/]+/g, "[^/]+");
    routes.push({ methods: [route.method].flat(), pattern: new RegExp(`^${source}$`) });
  });
  return (path) =>
    new Set(routes.filter((route) => route.pattern.test(path)).flatMap((route) => route.methods));
}

/** The JSON endpoints accept exactly `application/json` bodies that hold an object. */
function jsonBodies(app: App): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser("application/json", { parseAs: "string" }, (_request, text, done) => {
    let value: unknown;
    // Keys that would reach object prototypes are refused, as the framework's own parser does;
    // only a body that could hold one is parsed the slower way that sees every key.
    let poisoned = false;
    const watch = (key: string, item: unknown) => {
      if (
        key === "__proto__" ||
        (key === "constructor" && item instanceof Object && "prototype" in item)
      )
        poisoned = true;
      return item;
    };
    try {
      value = /__proto__|constructor|\\u/.test(text as string)
        ? JSON.parse(text as string, watch)
        : JSON.parse(text as string);
    } catch {
      done(new HttpError(400, "invalid_json"), undefined);
      return;
    }
    if (poisoned || value === null || typeof value !== "object" || Array.isArray(value))
      done(new HttpError(400, "invalid_body"), undefined);
    else done(null, value);
  });
}

/** The pages accept exactly form bodies: the last value of each name. */
function formBodies(app: App): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser(
    "application/x-www-form-urlencoded",
    { parseAs: "string", bodyLimit: FORM_LIMIT_BYTES },
    (_request, text, done) => done(null, new Map(new URLSearchParams(text as string))),
  );
  app.addHook(
    "preValidation",
    check((request) => {
      if (request.method === "POST" && !(request.body instanceof Map))
        throw new HttpError(415, "unsupported_media_type");
    }),
  );
}

export interface ServerOptions {
  https?: { key: string; cert: string };
  log: (line: string) => void;
}

/** Every endpoint on one Fastify instance: a malformed request gets a 4xx JSON answer, never a crash. */
export async function buildServer(services: Services, options: ServerOptions): Promise<App> {
  const app = Fastify({
    ...(options.https === undefined ? {} : { https: options.https }),
    bodyLimit: BODY_LIMIT_BYTES,
    logger: false,
    forceCloseConnections: true,
    // A path parameter of any length reaches its schema, which refuses it with a 400.
    routerOptions: { maxParamLength: 2000 },
  }).withTypeProvider() as unknown as App;
  app.setValidatorCompiler(validatorCompiler);
  app.addHook(
    "onRequest",
    check((request) => {
      if (!LOCAL_HOSTS.has(hostName(request.headers.host)))
        throw new HttpError(421, "unknown_host");
    }),
  );
  app.addHook("onSend", (_request, reply, payload, done) => {
    reply.header("X-Content-Type-Options", "nosniff").header("Referrer-Policy", "no-referrer");
    if (!reply.hasHeader("Cache-Control")) reply.header("Cache-Control", "no-store");
    done(null, payload);
  });
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const known = refusal(error, request);
    if (known === undefined) {
      // The path only: queries can carry one-time tokens (reset and verification links).
      options.log(
        `[dev-api] ${request.method} ${request.url.split("?")[0] ?? ""} failed: ${error.stack ?? error.message}`,
      );
    }
    if (known?.status === 403 && request.routeOptions.url === "/*")
      return webFallback(services, request, reply);
    sendRefusal(reply, known ?? new HttpError(500, "server_error"));
  });
  const methodsAt = routeMethods(app);
  app.setNotFoundHandler((request, reply) => {
    const methods = methodsAt(request.url.split("?")[0] ?? "");
    if (methods.size > 0 && !methods.has(request.method)) {
      sendRefusal(reply, new HttpError(405, "method_not_allowed"));
      return;
    }
    return webFallback(services, request, reply);
  });
  await app.register(compress, {
    threshold: 1024,
    // Not the pages: they hold one-time request tokens beside text the visitor typed.
    customTypes:
      /^(?:application\/(?:json|javascript)|text\/(?:javascript|css|plain)|image\/svg\+xml)/,
  });
  // Two contexts, so that each family parses only its own body type.
  await app.register((api, _options, done) => {
    jsonBodies(api);
    for (const routes of API_ROUTES) routes(api, services);
    done();
  });
  await app.register((pages, _options, done) => {
    formBodies(pages);
    for (const routes of PAGE_ROUTES) routes(pages, services);
    done();
  });
  await serveWebExport(app, services);
  return app;
}
