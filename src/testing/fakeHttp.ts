/** Test doubles of the HTTP client: canned answers and a record of what was sent. */
import type { HttpClient } from "../api";

/**
 * One request as the fake saw it, with the parts tests compare already picked out of init.
 */
export interface SentRequest {
  url: string;
  init: RequestInit;
  /**
   * "GET" when init names no method.
   */
  method: string;
  headers: Record<string, string>;
  /** The body text exactly as sent. */
  body?: string;
}

export interface AnswerShape {
  status?: number;
  body?: string;
  /**
   * Left out, it becomes "application/json"; null sends no content type at all.
   */
  contentType?: string | null;
  headers?: Record<string, string>;
  redirected?: boolean;
  url?: string;
  type?: ResponseType;
}

/**
 * Builds a real Response, so status, headers and body reading behave as usual. An empty shape
 * gives status 200 with the JSON body "{}".
 */
export function answer(shape: AnswerShape = {}): Response {
  const headers: Record<string, string> = { ...shape.headers };
  const contentType = shape.contentType === undefined ? "application/json" : shape.contentType;
  if (contentType !== null) headers["content-type"] = contentType;
  const status = shape.status ?? 200;
  // The Response constructor throws when one of these statuses comes with a body.
  const nullBody = status === 204 || status === 304;
  const response = new Response(nullBody ? null : (shape.body ?? "{}"), {
    status: status < 200 ? 200 : status,
    headers,
  });
  // These are read-only getters on Response, so own properties are defined over them. The
  // constructor also refuses a status below 200: for 0 it is built with 200 and then reports 0.
  const overrides: PropertyDescriptorMap = {};
  if (status < 200) overrides.status = { value: status };
  if (shape.redirected !== undefined) overrides.redirected = { value: shape.redirected };
  if (shape.url !== undefined) overrides.url = { value: shape.url };
  if (shape.type !== undefined) overrides.type = { value: shape.type };
  return Object.defineProperties(response, overrides);
}

export function json(value: unknown, shape: AnswerShape = {}): Response {
  // The value's JSON text comes last and so replaces any body in the shape.
  return answer({ ...shape, body: JSON.stringify(value) });
}

export interface FakeHttp {
  http: HttpClient;
  sent: SentRequest[];
  /** The last request sent, failing the test when none was. */
  last(): SentRequest;
}

export type Replier = (request: SentRequest) => Response | Promise<Response>;

/** Answers every request with `reply` (a value is sent as its JSON text). */
export function fakeHttp(reply?: Replier): FakeHttp;
export function fakeHttp(reply?: unknown): FakeHttp;
/**
 * A function is asked for each request. Anything else is turned into a fresh Response each time,
 * since a body can be read only once.
 */
export function fakeHttp(reply: unknown = {}): FakeHttp {
  const sent: SentRequest[] = [];
  const http: HttpClient = async (url, init) => {
    const request: SentRequest = {
      url,
      init,
      method: init.method ?? "GET",
      headers: { ...(init.headers as Record<string, string>) },
    };
    if (typeof init.body === "string") request.body = init.body;
    // Recorded before the reply runs, so last() finds the request even when the reply throws.
    sent.push(request);
    return typeof reply === "function" ? (reply as Replier)(request) : json(reply);
  };
  return {
    http: jest.fn(http),
    sent,
    last() {
      const request = sent[sent.length - 1];
      if (!request) throw new Error("no request was sent");
      return request;
    },
  };
}
