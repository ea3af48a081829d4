/**
 * UTF-8 gives every UTF-16 unit at least one byte and at most three, and the decoder drops
 * one leading byte-order mark: no body of `limit` units can be longer than this.
 */
export function byteBound(limit: number): number {
  return limit * 3 + 3;
}

/** Lets go of a body that will not be read, so that its connection is released. */
export function discardBody(response: Response): void {
  const body = response.body;
  if (!body || body.locked) return;
  body.cancel().catch(() => undefined);
}

/**
 * The body as text, failing with `tooLarge` once it holds more than `limit` UTF-16 units.
 * Where the runtime streams the body, reading stops and the stream is cancelled as soon as
 * more bytes have arrived than `limit` units can take, so an endless answer cannot fill memory.
 */
export async function readBoundedText(
  response: Response,
  limit: number,
  tooLarge: string,
): Promise<string> {
  const body = typeof TextDecoder === "function" ? response.body : undefined;
  if (!body || typeof body.getReader !== "function") {
    const whole = await response.text();
    if (whole.length > limit) throw new Error(tooLarge);
    return whole;
  }
  const reader = body.getReader();
  const decoder = new TextDecoder();
  const bound = byteBound(limit);
  let bytes = 0;
  let text = "";
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      bytes += value.byteLength;
      if (bytes > bound) throw new Error(tooLarge);
      text += decoder.decode(value, { stream: true });
      if (text.length > limit) throw new Error(tooLarge);
    }
  } catch (failure) {
    reader.cancel().catch(() => undefined);
    throw failure;
  }
  text += decoder.decode();
  if (text.length > limit) throw new Error(tooLarge);
  return text;
}
