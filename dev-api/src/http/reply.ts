/** What a handler answers; the server turns it into bytes and headers. */
export type Reply =
  | {
      kind: "json";
      status: number;
      body: Record<string, unknown>;
      headers?: Record<string, string>;
    }
  | { kind: "html"; status: number; body: string; nonce: string }
  | { kind: "bytes"; status: number; body: Buffer; type: string; headers?: Record<string, string> }
  | { kind: "redirect"; status: 303; location: string };

/**
 * Without headers the key is left out altogether instead of being set to undefined.
 */
export const json = (
  body: Record<string, unknown>,
  status = 200,
  headers?: Record<string, string>,
): Reply =>
  headers === undefined ? { kind: "json", status, body } : { kind: "json", status, body, headers };

/**
 * The fields are spread after ok, so a field that is itself named ok would replace the true.
 */
export const ok = (fields: Record<string, unknown> = {}, status = 200): Reply =>
  json({ ok: true, ...fields }, status);

export const html = (body: string, nonce: string, status = 200): Reply => ({
  kind: "html",
  status,
  body,
  nonce,
});

export const bytes = (body: Buffer, type: string, headers?: Record<string, string>): Reply =>
  headers === undefined
    ? { kind: "bytes", status: 200, body, type }
    : { kind: "bytes", status: 200, body, type, headers };

/**
 * A 303 makes the browser fetch the location with GET, even when the request being answered was a
 * form POST.
 */
export const redirect = (location: string): Reply => ({ kind: "redirect", status: 303, location });
