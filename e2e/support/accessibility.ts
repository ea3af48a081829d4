import { AxeBuilder } from "@axe-core/playwright";
import type { Result } from "axe-core";
import type { Page } from "playwright-core";

/** Impacts that fail a journey step; "minor" and "moderate" findings are left to review. */
const FAILING_IMPACTS = new Set(["serious", "critical"]);

/**
 * Off by default in axe because they are still marked experimental, but they catch what voice
 * control and screen reader users meet first, so every journey runs them.
 */
const EXTRA_RULES = ["label-content-name-mismatch"];

/** Rules that cannot hold for a react-native-web build, one by one with the reason. */
const DISABLED_RULES: string[] = [];

function describeViolation(violation: Result): string {
  const nodes = violation.nodes
    .slice(0, 5)
    .map((node) => `    ${node.target.join(" ")}: ${node.html.slice(0, 200)}`)
    .join("\n");
  const more = violation.nodes.length > 5 ? `\n    … ${violation.nodes.length - 5} more` : "";
  return `  [${violation.impact}] ${violation.id}: ${violation.help}\n${nodes}${more}`;
}

/**
 * Runs axe-core over the screen as it is drawn now (sheets and dialogs included) and fails on any
 * serious or critical violation, naming the rule and the elements.
 */
export async function expectAccessible(page: Page): Promise<void> {
  // One rules object: the builder's own disableRules would replace the extra rules set here.
  const rules: Record<string, { enabled: boolean }> = {};
  for (const id of EXTRA_RULES) rules[id] = { enabled: true };
  for (const id of DISABLED_RULES) rules[id] = { enabled: false };
  const results = await new AxeBuilder({ page }).options({ rules }).analyze();
  const failing = results.violations.filter((violation) =>
    FAILING_IMPACTS.has(violation.impact ?? ""),
  );
  if (failing.length > 0) {
    const title = await page.title().catch(() => "");
    throw new Error(
      `Accessibility violations on "${title}" (${page.url()}):\n` +
        failing.map(describeViolation).join("\n"),
    );
  }
}
