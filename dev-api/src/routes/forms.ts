import type { FastifyRequest } from "fastify";

/** What the pages read from a request: one value of a query name, and the form fields. */

/** A query value given exactly once; nothing when it is missing or repeated. */
export function single(request: FastifyRequest, name: string): string | undefined {
  const value = (request.query as Record<string, unknown>)[name];
  return typeof value === "string" ? value : undefined;
}

/** The form fields of a page's post: the last value of each name. */
export function formOf(request: FastifyRequest): Map<string, string> {
  return request.body instanceof Map
    ? (request.body as Map<string, string>)
    : new Map<string, string>();
}
