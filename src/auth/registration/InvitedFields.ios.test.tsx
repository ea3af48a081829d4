import { render, screen } from "@testing-library/react-native";

import { InvitedFields, NO_INVITED_TEXTS } from "./InvitedFields";

// iOS has no new-account token; its autofill goes by the content type.
it("on iOS offers the username to autofill under the plain token", () => {
  render(<InvitedFields texts={NO_INVITED_TEXTS} busy={false} onChange={jest.fn()} />);
  const field = screen.getByLabelText("Username");
  expect(field).toHaveProp("autoComplete", "username");
  expect(field).toHaveProp("textContentType", "username");
});
