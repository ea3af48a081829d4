/*
 * Renders a two-row table and checks what reaches the inputs, what an edit reports and how `busy`
 * locks the fields.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { FieldTable, type FieldRow } from "./FieldTable";

/**
 * Only the first row has a note and only the second a keyboard type, so the optional settings are
 * covered both ways.
 */
const ROWS: readonly FieldRow<"name" | "code">[] = [
  { name: "name", label: "Name", maxLength: 100, note: "As it appears on your ID." },
  { name: "code", label: "Code", maxLength: 8, keyboardType: "number-pad" },
];

/**
 * Returns the change spy; the texts are fixed, so an edit is reported but never fed back into the
 * fields.
 */
function show(busy = false) {
  const onChange = jest.fn();
  render(
    <FieldTable rows={ROWS} texts={{ name: "Ana", code: "12" }} busy={busy} onChange={onChange} />,
  );
  return onChange;
}

it("draws each row as a labelled field with its settings, its text and its note", () => {
  show();
  const name = screen.getByLabelText("Name");
  expect(name).toHaveProp("value", "Ana");
  expect(name).toHaveProp("maxLength", 100);
  expect(name).toHaveProp("editable", true);
  expect(screen.getByLabelText("Code")).toHaveProp("keyboardType", "number-pad");
  expect(screen.getByText("As it appears on your ID.")).toBeOnTheScreen();
});

it("sends an edit under its row's name", () => {
  const onChange = show();
  fireEvent.changeText(screen.getByLabelText("Code"), "123");
  // Just the edited key is sent, without the unchanged `name`, so the receiver has to merge it.
  expect(onChange).toHaveBeenCalledWith({ code: "123" });
});

it("makes every field read-only while busy", () => {
  show(true);
  expect(screen.getByLabelText("Name")).toHaveProp("editable", false);
  expect(screen.getByLabelText("Code")).toHaveProp("editable", false);
});
