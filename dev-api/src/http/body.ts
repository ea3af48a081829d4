import type { IncomingMessage } from "node:http";

import { HttpError } from "./errors";

/** The largest body accepted: a profile photo of 512 KB is about 700,000 characters of base64. */
export const BODY_LIMIT_BYTES = 1_000_000;

export type JsonBody = Record<string, unknown>;

export async function readRaw(req: IncomingMessage, limit = BODY_LIMIT_BYTES): Promise<Buffer> {
  const declared = Number(req.headers["content-length"]);
  if (Number.isFinite(declared) && declared > limit) {
    req.resume();
    throw new HttpError(413, "body_too_large");
  }
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const piece = chunk as Buffer;
    size += piece.length;
    if (size > limit) {
      req.resume();
      throw new HttpError(413, "body_too_large");
    }
    chunks.push(piece);
  }
  return Buffer.concat(chunks);
}

function contentType(req: IncomingMessage): string {
  return (req.headers["content-type"] ?? "").toLowerCase();
}

/** A JSON object body; anything else is a 4xx, never a crash. */
export async function readJsonBody(req: IncomingMessage): Promise<JsonBody> {
  if (!contentType(req).includes("application/json")) {
    req.resume();
    throw new HttpError(415, "unsupported_media_type");
  }
  const raw = await readRaw(req);
  let value: unknown;
  try {
    value = JSON.parse(raw.toString("utf8"));
  } catch {
    throw new HttpError(400, "invalid_json");
  }
  if (value === null || typeof value !== "object" || Array.isArray(value)) {
    throw new HttpError(400, "invalid_body");
  }
  return value as JsonBody;
}

/** A form body of an HTML page: the last value of each name. */
export async function readFormBody(req: IncomingMessage): Promise<Map<string, string>> {
  if (!contentType(req).includes("application/x-www-form-urlencoded")) {
    req.resume();
    throw new HttpError(415, "unsupported_media_type");
  }
  const raw = await readRaw(req, 64_000);
  const form = new Map<string, string>();
  for (const [name, value] of new URLSearchParams(raw.toString("utf8"))) form.set(name, value);
  return form;
}
