/*
 * Draws photos and reads them back through the size reader and the strict base64 decoder, so that
 * drawing and parsing are checked against each other.
 */
import { decodeBase64, jpegSize, seedPhoto } from ".";

it("draws a frame of the given size that the app's photo check accepts", () => {
  const photo = seedPhoto("#276557", "#FBE3D8", 37, 21);
  expect(jpegSize(photo)).toEqual({ width: 37, height: 21 });
  const text = photo.toString("base64");
  // The bytes ff d8 ff that open the file encode to exactly these four characters.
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
