/*
 * Runs the saved provider operations over the real authenticated layer with a fake HTTP function
 * beneath it. The cases can therefore check both the ids returned and the exact address and body
 * sent.
 */
import { createAuthenticated } from "./authenticated";
import { createSavedProviderOperations } from "./savedProviders";
import { fakeHttp, ORIGIN, SESSION } from "../testing";

function savedWith(reply: unknown) {
  const fake = fakeHttp(reply);
  return { fake, saved: createSavedProviderOperations(createAuthenticated(ORIGIN, fake.http)) };
}

describe("saved providers", () => {
  // Repeats, texts, zero, fractions and 2 ** 53, which is past the safe integer range, are all
  // skipped. A value that is not a list gives an empty one.
  it.each([
    [
      [5, 5, "6", 7],
      [5, 7],
    ],
    ["5", []],
    [[0, 1.5, 2 ** 53, 3], [3]],
  ])("reads ids %j as %j", async (ids, expected) => {
    const { fake, saved } = savedWith({ ids });
    await expect(saved.saved(SESSION)).resolves.toEqual(expected);
    expect(fake.last().url).toBe(`${ORIGIN}/api/v1/mobile/saved`);
  });

  it("keeps at most 100 ids after removing duplicates", async () => {
    // The extra 1s do not count towards the limit, so the hundredth id is 100.
    const ids = [1, 1, ...Array.from({ length: 150 }, (_, i) => i + 1)];
    const result = await savedWith({ ids }).saved.saved(SESSION);
    expect(result).toHaveLength(100);
    expect(result[99]).toBe(100);
  });

  it("sends the saved flag as 1 or 0 after checking the id", async () => {
    const { fake, saved } = savedWith({});
    await saved.setSaved(SESSION, 4, true);
    expect(fake.last().body).toBe('{"provider_id":4,"saved":1}');
    await saved.setSaved(SESSION, 4, false);
    expect(fake.last().body).toBe('{"provider_id":4,"saved":0}');
    await expect(saved.setSaved(SESSION, 0, true)).rejects.toThrow(
      new Error("Invalid record identifier."),
    );
    // Only the two valid calls reached HTTP; id 0 was refused before sending.
    expect(fake.http).toHaveBeenCalledTimes(2);
  });
});
