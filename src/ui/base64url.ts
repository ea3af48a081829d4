const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";

/** URL-safe base64 without padding; 32 bytes give 43 characters. */
export function base64url(bytes: ArrayLike<number>): string {
  const byte = (index: number) => (bytes[index] ?? 0) & 255;
  let text = "";
  for (let index = 0; index < bytes.length; index += 3) {
    const left = bytes.length - index;
    const group = (byte(index) << 16) | (byte(index + 1) << 8) | byte(index + 2);
    // One byte gives two characters, two give three, three give four.
    const characters = Math.min(left, 3) + 1;
    for (let position = 0; position < characters; position += 1) {
      text += ALPHABET.charAt((group >> (18 - 6 * position)) & 63);
    }
  }
  return text;
}
