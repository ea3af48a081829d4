import { AxeBuilder } from "@axe-core/playwright";
import type { Result } from "axe-core";
import type { Locator, Page } from "playwright-core";

/** Impacts that fail a journey step; "minor" and "moderate" findings are left to review. */
const FAILING_IMPACTS = new Set(["serious", "critical"]);

/** How long a sheet may take to finish opening (ms). */
const SETTLE_TIMEOUT = 5_000;

/** Rules that cannot hold for a react-native-web build, one by one with the reason. */
const DISABLED_RULES: string[] = [];

/** axe's own check that a control's spoken name holds the words it shows (still experimental). */
const LABEL_IN_NAME = "label-content-name-mismatch";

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
  // The web kit names a sheet or dialog a dialog only once its opening animation has ended.
  await page.waitForFunction(
    () => document.querySelector('[aria-modal="true"]:not([role])') === null,
    undefined,
    { timeout: SETTLE_TIMEOUT },
  );
  // One rules object: the builder's own disableRules would replace the extra rules set here.
  const rules: Record<string, { enabled: boolean }> = {};
  for (const id of DISABLED_RULES) rules[id] = { enabled: false };
  const results = await new AxeBuilder({ page }).options({ rules }).analyze();
  await failOn(page, results.violations);
}

/**
 * Checks that each given control's spoken name holds the words it shows, in order, so that
 * voice control finds it by what it reads. Kept to chosen controls: a provider card speaks a
 * summary of its content in its own order, which this check cannot accept.
 */
export async function expectVisibleWordsInName(page: Page, controls: Locator[]): Promise<void> {
  const marker = "data-label-in-name";
  for (const control of controls)
    await control.evaluate((node, name) => node.setAttribute(name, ""), marker);
  try {
    const results = await new AxeBuilder({ page })
      .include(`[${marker}]`)
      .options({ runOnly: { type: "rule", values: [LABEL_IN_NAME] } })
      .analyze();
    const checked = results.passes.concat(results.violations).flatMap((rule) => rule.nodes);
    if (checked.length < controls.length) {
      throw new Error(`Only ${checked.length} of ${controls.length} controls were checked.`);
    }
    await failOn(page, results.violations);
  } finally {
    for (const control of controls) {
      await control.evaluate((node, name) => node.removeAttribute(name), marker);
    }
  }
}

async function failOn(page: Page, violations: Result[]): Promise<void> {
  const failing = violations.filter((violation) => FAILING_IMPACTS.has(violation.impact ?? ""));
  if (failing.length === 0) return;
  const title = await page.title().catch(() => "");
  throw new Error(
    `Accessibility violations on "${title}" (${page.url()}):\n` +
      failing.map(describeViolation).join("\n"),
  );
}

/**
 * The screen's structure on the web: one main region, one level-1 heading outside sheets and
 * dialogs, and a document title naming the screen after that heading.
 */
export async function expectScreenNamed(page: Page, heading: string): Promise<void> {
  const structure = await page
    .waitForFunction(
      (expected) => {
        const levelOne = Array.from(document.querySelectorAll('[role="heading"][aria-level="1"]'))
          .filter((node) => !node.closest('[aria-modal="true"]'))
          .map((node) => (node.textContent ?? "").trim());
        const shown = {
          main: document.querySelectorAll("main, [role='main']").length,
          levelOne,
          title: document.title,
        };
        return shown.title === `${expected} · Ovrel` ? shown : undefined;
      },
      heading,
      { timeout: SETTLE_TIMEOUT },
    )
    .catch(() => undefined);
  const shown: unknown = structure ? await structure.jsonValue() : { title: await page.title() };
  expect(shown).toEqual({ main: 1, levelOne: [heading], title: `${heading} · Ovrel` });
}
