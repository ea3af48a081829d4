/** A refusal with an HTTP status and a short machine code, answered as `{ ok: false, code, field? }`. */
export class HttpError extends Error {
  readonly status: number;
  readonly code: string;
  readonly field?: string;
  readonly headers?: Record<string, string>;

  constructor(
    status: number,
    code: string,
    options: { field?: string; headers?: Record<string, string> } = {},
  ) {
    // The code doubles as the error message, so a logged or failed assertion shows it directly.
    super(code);
    this.status = status;
    this.code = code;
    if (options.field !== undefined) this.field = options.field;
    if (options.headers !== undefined) this.headers = options.headers;
  }

  /**
   * Headers stay out of the body, and the field key appears only when one was named:
   * badRequest("invalid_field", "phone") gives ok false, code "invalid_field" and field "phone".
   */
  get body(): { ok: false; code: string; field?: string } {
    return {
      ok: false,
      code: this.code,
      ...(this.field === undefined ? {} : { field: this.field }),
    };
  }
}

export const badRequest = (code = "invalid_request", field?: string): HttpError =>
  new HttpError(400, code, field === undefined ? {} : { field });

export const unauthorized = (code = "unauthorized"): HttpError => new HttpError(401, code);

export const forbidden = (code = "forbidden"): HttpError => new HttpError(403, code);

export const notFound = (code = "not_found"): HttpError => new HttpError(404, code);

/**
 * Unlike the helpers above, this has no default code, so the caller must say what clashed.
 */
export const conflict = (code: string): HttpError => new HttpError(409, code);
