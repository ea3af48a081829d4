/*
 * Checks the Huffman tables, the encoder and the base64 reader together, reading each photo's size
 * back from the encoded bytes.
 */
import { CHROMA_AC, CHROMA_DC, LUMA_AC, LUMA_DC } from "./huffmanTables";
import { decodeBase64, encodeJpeg, jpegSize, seedPhoto } from ".";

it.each([
  ["luma DC", LUMA_DC, 12],
  ["chroma DC", CHROMA_DC, 12],
  ["luma AC", LUMA_AC, 162],
  ["chroma AC", CHROMA_AC, 162],
])("the %s table has as many symbols as codes", (_name, table, symbols) => {
  expect(table.symbols).toHaveLength(symbols);
  expect(table.counts.reduce((sum, count) => sum + count, 0)).toBe(symbols);
  // A repeated symbol would overwrite its earlier code when the encoder indexes codes by symbol.
  expect(new Set(table.symbols).size).toBe(symbols);
});

it("encodes a frame of the given size that the app's photo check accepts", () => {
  // Neither side is a multiple of 8, so the right and bottom blocks run past the image.
  const photo = encodeJpeg({ width: 37, height: 21, pixel: (x, y) => [x * 6, y * 12, 128] });
  expect(jpegSize(photo)).toEqual({ width: 37, height: 21 });
  const text = photo.toString("base64");
  // These four characters are the base64 form of FF D8 FF, the start of a JPEG.
  expect(text.startsWith("/9j/")).toBe(true);
  expect(text.length % 4).toBe(0);
  expect(decodeBase64(text)?.equals(photo)).toBe(true);
});

it("makes the seeded photos small", () => {
  const photo = seedPhoto("#276557", "#DFEEE3");
  expect(jpegSize(photo)).toEqual({ width: 240, height: 180 });
  expect(photo.length).toBeLessThan(20_000);
});

it.each([
  ["padding in the middle", "/9j/=AAA"],
  ["a blank", "/9j/ AAA"],
  ["a length that is not a multiple of four", "/9j/AAA"],
])("refuses base64 with %s", (_name, text) => {
  expect(decodeBase64(text)).toBeUndefined();
});
