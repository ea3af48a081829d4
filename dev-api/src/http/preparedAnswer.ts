import { createHash } from "node:crypto";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";

import negotiate from "@fastify/accept-negotiator";
import type { FastifyReply, FastifyRequest } from "fastify";

/**
 * A JSON answer serialised once, with its compressed forms made on first demand, so that an
 * answer served from a cache is neither serialised nor compressed again.
 */
export interface PreparedAnswer<T> {
  value: T;
  json: Buffer;
  /** A weak validator: the same for every content coding of the same JSON. */
  tag: string;
  encoded: Partial<Record<Coding, Buffer>>;
}

type Coding = "br" | "gzip";

const CODINGS: Coding[] = ["br", "gzip"];

/** As the compression plugin: smaller answers go out as they are. */
const THRESHOLD_BYTES = 1024;

/** Made once per cached answer, so a high quality pays off at once. */
const COMPRESS: Record<Coding, (json: Buffer) => Buffer> = {
  br: (json) =>
    brotliCompressSync(json, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 9,
        [constants.BROTLI_PARAM_SIZE_HINT]: json.length,
      },
    }),
  gzip: (json) => gzipSync(json, { level: 9 }),
};

/** `serialize` is the route's answer schema, so that a stored answer holds what it lists. */
export function prepareAnswer<T>(
  value: T,
  serialize: (value: T) => string = JSON.stringify,
): PreparedAnswer<T> {
  const json = Buffer.from(serialize(value), "utf8");
  const digest = createHash("sha256").update(json).digest("base64url").slice(0, 27);
  return { value, json, tag: `W/"${digest}"`, encoded: {} };
}

/** Whether an If-None-Match list holds the answer's validator (weak comparison). */
function matches(header: string | undefined, tag: string): boolean {
  if (header === undefined) return false;
  const opaque = tag.slice(2);
  return header
    .split(",")
    .map((entry) => entry.trim())
    .some((entry) => entry === "*" || entry.replace(/^W\//, "") === opaque);
}

/** The stored coding the request accepts, if any; the plugin handles codings not stored here. */
function codingFor(request: FastifyRequest): Coding | undefined {
  const header = request.headers["accept-encoding"];
  if (header === undefined) return undefined;
  // As the compression plugin reads it: "*" and x-gzip stand for gzip.
  const read = header.toLowerCase().replace(/\*|x-gzip/g, "gzip");
  return negotiate(read, CODINGS) ?? undefined;
}

/** Sends a prepared answer in the coding the request accepts, or a 304 when it holds the validator. */
export function sendPrepared<T>(
  request: FastifyRequest,
  reply: FastifyReply,
  answer: PreparedAnswer<T>,
): void {
  reply
    .header("Vary", "accept-encoding")
    .header("ETag", answer.tag)
    .type("application/json; charset=utf-8");
  if (matches(request.headers["if-none-match"], answer.tag)) {
    reply.code(304).send();
    return;
  }
  const coding = answer.json.length < THRESHOLD_BYTES ? undefined : codingFor(request);
  if (coding === undefined) {
    reply.send(answer.json);
    return;
  }
  const bytes = (answer.encoded[coding] ??= COMPRESS[coding](answer.json));
  reply.header("Content-Encoding", coding).send(bytes);
}

/** The route's own serialiser of its 200 answer, for an answer prepared ahead of sending. */
export function answerSerializer(reply: FastifyReply): (value: object) => string {
  const serialize = reply.getSerializationFunction("200");
  if (serialize === undefined) throw new Error(`no answer schema on ${reply.request.url}`);
  return (value) => serialize(value as Record<string, unknown>);
}
