/*
 * Checks the size limit on response bodies at two levels. In-memory streams with a limit of 4
 * units pin down the exact edges and the release of the stream, and a real loopback server that
 * never stops answering shows that `requestJson` gives up and closes the connection.
 */
import {
  SOCKET_SLACK_BYTES,
  startLoopback,
  writeEndlessJson,
  type EndlessAnswer,
  type Loopback,
} from "../testing";
import { byteBound, readBoundedText } from "./boundedBody";
import { READ_FAILURE, requestJson, RESPONSE_SIZE_LIMIT } from "./requestJson";

const TOO_LARGE = "too large";

/** A streamed body made of the given chunks. */
function streamed(...chunks: (string | Uint8Array)[]): Response {
  // Text is encoded to UTF-8 while byte arrays pass as they are, which lets a case cut a character
  // in the middle.
  const encoder = new TextEncoder();
  const stream = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const chunk of chunks) {
        controller.enqueue(typeof chunk === "string" ? encoder.encode(chunk) : chunk);
      }
      controller.close();
    },
  });
  return new Response(stream);
}

describe("readBoundedText", () => {
  // The limit counts UTF-16 units, not bytes: "€€€€" is 12 bytes but 4 units, and stays under the
  // byte bound of 4 * 3 + 3 = 15.
  it.each([
    ["one-byte units up to the limit", ["ab", "cd"], "abcd"],
    ["three-byte units up to the limit", ["€€", "€€"], "€€€€"],
    ["a leading byte-order mark, which is not counted", ["\uFEFFabcd"], "abcd"],
    [
      "a character split across chunks",
      [new Uint8Array([0xe2, 0x82]), new Uint8Array([0xac])],
      "€",
    ],
  ])("gives %s", async (_case, chunks, text) => {
    await expect(readBoundedText(streamed(...chunks), 4, TOO_LARGE)).resolves.toBe(text);
  });

  // The last case sends 16 bytes, one over the bound of 15, so it fails before decoding.
  it.each([
    ["one unit over the limit", ["abcd", "e"]],
    ["a four-byte character, two units, over the limit", ["abc", "😀"]],
    ["more bytes than the limit's units can take", [new Uint8Array(byteBound(4) + 1)]],
  ])("fails on %s", async (_case, chunks) => {
    await expect(readBoundedText(streamed(...chunks), 4, TOO_LARGE)).rejects.toThrow(TOO_LARGE);
  });

  it("reads the whole text where the runtime gives no stream", async () => {
    // A null `body` sends the reader down its `text()` branch, where the length is checked after
    // the whole text is read.
    const whole = (text: string) => ({ body: null, text: () => Promise.resolve(text) }) as Response;
    await expect(readBoundedText(whole("abcd"), 4, TOO_LARGE)).resolves.toBe("abcd");
    await expect(readBoundedText(whole("abcde"), 4, TOO_LARGE)).rejects.toThrow(TOO_LARGE);
  });

  it("cancels the stream once the bound is passed", async () => {
    const cancel = jest.fn();
    let sent = 0;
    const endless = new ReadableStream<Uint8Array>({
      pull(controller) {
        sent += 1024;
        controller.enqueue(new Uint8Array(1024).fill(0x61));
      },
      cancel,
    });
    await expect(readBoundedText(new Response(endless), 4096, TOO_LARGE)).rejects.toThrow(
      TOO_LARGE,
    );
    expect(cancel).toHaveBeenCalled();
    // Here a byte is one unit, so the unit limit trips at the fifth chunk (5120 over 4096). The
    // allowance of 12291 + 2048 bytes leaves room for chunks the stream pulls ahead.
    expect(sent).toBeLessThanOrEqual(byteBound(4096) + 2048);
  });
});

describe("an endless chunked answer on a loopback socket", () => {
  let loopback: Loopback;
  const answers: EndlessAnswer[] = [];

  beforeAll(async () => {
    loopback = await startLoopback((_req, res) => answers.push(writeEndlessJson(res)));
  });

  afterAll(() => loopback.close());

  it("fails with the read text at once, closes the connection and takes no more", async () => {
    const http = (url: string, init: RequestInit) => fetch(url, init);
    await expect(requestJson(loopback.origin, "/endless", http)).rejects.toThrow(
      new Error(READ_FAILURE),
    );
    const answer = answers[answers.length - 1];
    // The count is final only once the connection has closed; reading it earlier could miss later
    // writes.
    await answer?.closed;
    expect(answer?.written).toBeLessThan(byteBound(RESPONSE_SIZE_LIMIT) + SOCKET_SLACK_BYTES);
  });
});
