/*
 * Renders small trees and compares the full list of problems `largeTextProblems` reports for each,
 * so an extra report fails a case just as a missing one does. Three cases each break one rule; the
 * last puts the allowed layouts together and expects an empty list.
 */
import { render } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { Text, View } from "react-native";

import { largeTextProblems } from "./largeTextProblems";

/**
 * At 39 characters this is over the checker's limit of 12 for short text, so the row rule applies
 * to it; "Short label", with 11, is exempt in the same kind of row.
 */
const LONG = "A line long enough to need a second one";
const problemsOf = (tree: ReactElement) => largeTextProblems(render(tree).root);

describe("largeTextProblems", () => {
  it.each<[string, () => ReactElement, string[]]>([
    [
      "a text in a box of fixed height",
      () => (
        <View style={{ height: 32 }}>
          <Text>7</Text>
        </View>
      ),
      ['"7" sits in a box 32 high'],
    ],
    [
      "a text cut to one line",
      () => <Text numberOfLines={1}>{LONG}</Text>,
      [`"${LONG}" is cut to 1 line(s)`],
    ],
    [
      "a long text in a row that neither wraps nor lets it shrink",
      () => (
        <View style={{ flexDirection: "row" }}>
          <Text>{LONG}</Text>
        </View>
      ),
      [`"${LONG}" cannot wrap in its row`],
    ],
    [
      "a text that shrinks in its row, a row that wraps, a box of least height",
      () => (
        <View style={{ minHeight: 32 }}>
          <View style={{ flexDirection: "row" }}>
            <Text style={{ flexShrink: 1 }}>{LONG}</Text>
          </View>
          <View style={[{ flexDirection: "row" }, { flexWrap: "wrap" }]}>
            <Text>{LONG}</Text>
          </View>
          <View style={{ flexDirection: "row" }}>
            <Text>Short label</Text>
          </View>
        </View>
      ),
      [],
    ],
  ])("%s", (_case, tree, problems) => {
    expect(problemsOf(tree())).toEqual(problems);
  });
});
