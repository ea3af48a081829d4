import { isBlankText, visibleLength } from "./visibleText";

describe("visible text", () => {
  it.each([
    ["", true],
    ["   \n\t", true],
    ["\u200b\u200b\u200b", true],
    ["\u2060\ufeff\u200c\u200d\u00ad\u180e", true],
    ["\u200e\u200f\u202a\u202c\u2066\u2069", true],
    ["\u3164\u115f\u1160", true],
    [" \u200b a", false],
    ["é", false],
    ["😀", false],
  ])("%j is blank: %s", (text, blank) => {
    expect(isBlankText(text)).toBe(blank);
  });

  it("counts only what shows against a minimum", () => {
    expect(visibleLength("Fix\u200b the\u2060 gate")).toBe(12);
    expect(visibleLength("\u200b".repeat(20))).toBe(0);
    expect(visibleLength("  Fix the gate latch  ")).toBe(18);
    expect(visibleLength(" \u200b\u00a0\u200b ")).toBe(0);
  });
});
