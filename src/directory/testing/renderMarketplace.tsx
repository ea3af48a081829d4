import { render, screen, waitFor } from "@testing-library/react-native";

import { authFailureWrapper } from "../../testing";
import { OvrelMarketplace } from "../marketplace/OvrelMarketplace";
import type { fakeClient } from "./fixtures";

/** The directory on the given client, with nothing saved and callbacks that only record. */
export function renderMarketplace(client: ReturnType<typeof fakeClient>) {
  return render(
    <OvrelMarketplace
      client={client}
      savedIds={new Set<number>()}
      onSave={jest.fn()}
      onRequest={jest.fn()}
      onOffer={jest.fn()}
    />,
    { wrapper: authFailureWrapper(jest.fn()) },
  );
}

/** Waits for the busy indicator to go; compared as a flag, since printing an element is slow. */
export const directoryLoaded = () =>
  waitFor(() => expect(screen.queryByLabelText("Loading service directory") === null).toBe(true));
