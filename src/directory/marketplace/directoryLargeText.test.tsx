/*
 * Renders the marketplace landing with one long provider name at font scale 2 and expects
 * largeTextProblems to find nothing.
 */
import { Dimensions } from "react-native";

import { largeTextProblems } from "../../testing";
import { CATEGORIES, pageClient, provider } from "../testing/fixtures";
import { directoryLoaded, renderMarketplace } from "../testing/renderMarketplace";

afterEach(() => Dimensions.set({ window: { width: 390, height: 844, scale: 2, fontScale: 1 } }));

it("the landing holds at a font scale of 2", async () => {
  // Set before rendering, so that the first layout already sees scale 2, above the 1.3 large-text
  // threshold.
  Dimensions.set({ window: { width: 390, height: 844, scale: 2, fontScale: 2 } });
  const client = pageClient({
    categories: CATEGORIES,
    providers: [provider({ name: "Berg Home Repairs and General Maintenance" })],
  });
  const { root } = renderMarketplace(client);
  await directoryLoaded();
  expect(largeTextProblems(root)).toEqual([]);
});
