/*
 * Checks the encoder against fixed pairs, covering every remainder of three and both URL-safe
 * symbols, then against Node's own.
 */
import { base64url } from "./base64url";

it.each([
  [[], ""],
  [[0xff], "_w"],
  [[0xfb, 0xff], "-_8"],
  [[0x00, 0x10, 0x83], "ABCD"],
  [[0x66, 0x6f, 0x6f, 0x62, 0x61, 0x72], "Zm9vYmFy"],
  [[0x66, 0x6f, 0x6f, 0x62], "Zm9vYg"],
])("encodes %j as %j", (bytes, text) => {
  expect(base64url(Uint8Array.from(bytes))).toBe(text);
});

it("gives 43 URL-safe characters for 32 bytes, matching Node's encoder", () => {
  // Wraps within a byte: 251, 32, 69 and so on.
  const bytes = Uint8Array.from({ length: 32 }, (_, index) => (index * 37 + 251) & 255);
  const text = base64url(bytes);
  expect(text).toMatch(/^[A-Za-z0-9_-]{43}$/);
  expect(text).toBe(Buffer.from(bytes).toString("base64url"));
});
