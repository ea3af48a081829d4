/*
 * Checks directoryLayout around its width and font-scale thresholds, and cardPhotoMaxHeight for
 * one and two columns.
 */
import { CARD_ARTWORK_HEIGHT, cardPhotoMaxHeight, directoryLayout } from "./directoryLayout";

describe("directoryLayout", () => {
  it.each([
    // width, font scale, carousel, columns, tiles per row, tiles, art
    [1024, 1, false, 2, 4, 8, true],
    [1024, 1, true, 1, 4, 8, true],
    [1024, 1.3, false, 1, 1, 4, false],
    [719, 1, false, 1, 2, 4, true],
    [379, 1, false, 1, 2, 4, false],
    [380, 1.29, false, 1, 2, 4, true],
    [319, 1, false, 1, 1, 4, false],
  ])(
    "a %p wide window at scale %p (carousel %p) has %p columns and %p×%p tiles, art %p",
    (width, scale, carousel, columns, perRow, tiles, art) => {
      // Either input alone sets the flag: scale 1.3 at width 1024 and scale 1 at width 319 both
      // give one tile per row and no art.
      expect(directoryLayout(width, scale, carousel)).toMatchObject({
        columns,
        tilesPerRow: perRow,
        tileCount: tiles,
        showArt: art,
        largeText: scale >= 1.3 || width < 320,
      });
    },
  );

  it("narrows the side margins below 360", () => {
    expect(directoryLayout(359, 1, false).sideMargin).toBeLessThan(
      directoryLayout(360, 1, false).sideMargin,
    );
  });
});

// 800 × 0.45 gives 360; 200 × 0.45 gives 90, which the floor raises to 160; with two columns the
// window height plays no part.
it.each<[number, 1 | 2, number]>([
  [800, 1, 360],
  [200, 1, 160],
  [800, 2, CARD_ARTWORK_HEIGHT],
])(
  "a card photo in a %i px high window with %i column(s) is at most %i px",
  (height, columns, max) => {
    expect(cardPhotoMaxHeight(height, columns)).toBe(max);
  },
);
