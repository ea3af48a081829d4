/*
 * Renders the invited fields and checks which autofill token the username input carries when the
 * platform is Android.
 */
import { render, screen } from "@testing-library/react-native";

import { InvitedFields, NO_INVITED_TEXTS } from "./InvitedFields";

it("on Android offers the username to autofill as a new account's", () => {
  render(<InvitedFields texts={NO_INVITED_TEXTS} busy={false} onChange={jest.fn()} />);
  expect(screen.getByLabelText("Username")).toHaveProp("autoComplete", "username-new");
});
