/*
 * Checks the three rating texts against one table of averages and counts: the compact line, the
 * full line and the card sentence. An average of 4.25 reads 4.3, and a zero count or an absent
 * average gives the "no reviews" texts.
 */
import { ratingLine, ratingSentence } from "./ratingText";

describe("rating texts", () => {
  it.each([
    // average, count, compact line, full line, card sentence
    [
      5,
      1,
      "★ 5.0 · 1 review",
      "★ 5.0 · 1 completed-work review",
      "5.0 stars from 1 completed-work reviews",
    ],
    [
      4.25,
      2,
      "★ 4.3 · 2 reviews",
      "★ 4.3 · 2 completed-work reviews",
      "4.3 stars from 2 completed-work reviews",
    ],
    [4, 0, "No reviews yet", "No reviews yet", "No completed-work reviews yet"],
    [undefined, 3, "No reviews yet", "No reviews yet", "No completed-work reviews yet"],
  ])(
    "an average of %p from %p reviews reads %p, %p and %p",
    (ratingAverage, ratingCount, compact, full, sentence) => {
      // An undefined average leaves the key out, so the last row has a count of 3 and no average.
      const rated = ratingAverage === undefined ? { ratingCount } : { ratingAverage, ratingCount };
      expect(ratingLine(rated, true)).toBe(compact);
      expect(ratingLine(rated)).toBe(full);
      expect(ratingSentence(rated)).toBe(sentence);
    },
  );
});
