import { render, screen, waitFor } from "@testing-library/react-native";
import { Dimensions } from "react-native";

import { authFailureWrapper, largeTextProblems } from "../../testing";
import { CATEGORIES, pageClient, provider } from "../testing/fixtures";
import { OvrelMarketplace } from "./OvrelMarketplace";

afterEach(() => Dimensions.set({ window: { width: 390, height: 844, scale: 2, fontScale: 1 } }));

it("the landing holds at a font scale of 2", async () => {
  Dimensions.set({ window: { width: 390, height: 844, scale: 2, fontScale: 2 } });
  const client = pageClient({
    categories: CATEGORIES,
    providers: [provider({ name: "Berg Home Repairs and General Maintenance" })],
  });
  const { root } = render(
    <OvrelMarketplace
      client={client}
      savedIds={new Set<number>()}
      onSave={jest.fn()}
      onRequest={jest.fn()}
      onOffer={jest.fn()}
    />,
    { wrapper: authFailureWrapper(jest.fn()) },
  );
  await waitFor(() =>
    expect(screen.queryByLabelText("Loading service directory") === null).toBe(true),
  );
  expect(largeTextProblems(root)).toEqual([]);
});
