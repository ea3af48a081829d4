import { readFileSync } from "node:fs";

import { AxeBuilder } from "@axe-core/playwright";
import axe, { type Result } from "axe-core";
import type { Locator, Page } from "playwright-core";

/** Impacts that fail a journey step; only "minor" findings are left to review. */
const FAILING_IMPACTS = new Set(["critical", "serious", "moderate"]);

/** How long a sheet may take to finish opening (ms). */
const SETTLE_TIMEOUT = 5_000;

/** The audit's own axe-core, not the older copy the Playwright builder carries. */
const AXE_SOURCE = readFileSync(require.resolve("axe-core/axe.min.js"), "utf8");

function axeOn(page: Page): AxeBuilder {
  return new AxeBuilder({ page, axeSource: AXE_SOURCE });
}

/**
 * Every rule axe knows, the experimental ones included, but the enhanced (AAA) contrast: the
 * palette is held to the AA ratios (4.5:1 for text, 3:1 for large text and controls), which its
 * own contrast test checks.
 */
const EVERY_RULE: Record<string, { enabled: boolean }> = Object.fromEntries(
  axe
    .getRules()
    .map((rule) => [rule.ruleId, { enabled: rule.ruleId !== "color-contrast-enhanced" }]),
);

/**
 * Findings a rule cannot help reporting, one by one with the reason: an element is left out when
 * it matches the selector, or its accessible name the pattern.
 */
const KNOWN_FINDINGS: { rule: string; selector?: string; name?: RegExp; reason: string }[] = [
  {
    rule: "label-content-name-mismatch",
    name: /^.+, .+\. (.+ stars from \d+ completed-work reviews|No completed-work reviews yet)\. .+\.$/,
    reason:
      "a provider card's fixed name sums up the card (name, role, rating, area) in its own order, and the card shows its headline and link line besides",
  },
  {
    rule: "label-content-name-mismatch",
    name: /^(Become a Service Provider|Learn about Ovrel Premium)$/,
    reason:
      "the directory footer's two panels have fixed names; each shows a line of text besides its name",
  },
  {
    rule: "label-content-name-mismatch",
    name: /^(Open work #\d+|Open assigned work #\d+)$/,
    reason:
      '"View request" and "View assigned work" carry fixed names that say which work they open',
  },
  {
    rule: "label-content-name-mismatch",
    name: /^Conversation for .+, request \d+$/,
    reason:
      "a conversation row's fixed name gives its service and request; the row shows the other side's name and the last message besides",
  },
  {
    rule: "label-content-name-mismatch",
    name: /^(Take request photo|Choose request photo)$/,
    reason: 'the composer\'s photo buttons show "Take photo" and "Choose photo" under fixed names',
  },
  {
    rule: "label-content-name-mismatch",
    name: /^(Your job has an update\.|A Service Provider responded to your request\.|A new job is available in Operations\.)$/,
    reason:
      "an alert row's fixed name is the alert's text; the row shows its title and date besides",
  },
  {
    rule: "label-content-name-mismatch",
    name: /^Choose request island$/,
    reason:
      'the composer\'s island control has a fixed name and shows "SERVICE ISLAND" and the island',
  },
];

/** axe's own check that a control's spoken name holds the words it shows. */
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
 * Runs every axe-core rule over the screen as it is drawn now (sheets and dialogs included) and
 * fails on any critical, serious or moderate violation, naming the rule and the elements.
 */
export async function expectAccessible(page: Page): Promise<void> {
  // The web kit names a sheet or dialog a dialog only once its opening animation has ended.
  await page.waitForFunction(
    () => document.querySelector('[aria-modal="true"]:not([role])') === null,
    undefined,
    { timeout: SETTLE_TIMEOUT },
  );
  const results = await axeOn(page).options({ rules: EVERY_RULE }).analyze();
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
    const results = await axeOn(page)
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

/** The violation without the nodes that are known findings for its rule. */
async function withoutKnownFindings(page: Page, violation: Result): Promise<Result> {
  const known = KNOWN_FINDINGS.filter((finding) => finding.rule === violation.id).map(
    (finding) => ({ selector: finding.selector ?? "", name: finding.name?.source ?? "" }),
  );
  if (known.length === 0) return violation;
  const kept = [];
  for (const node of violation.nodes) {
    const target = node.target.at(-1);
    const isKnown =
      typeof target === "string" &&
      (await page.evaluate(
        (lookup) => {
          // Plain property reads: the test build would turn destructuring into helpers the page lacks.
          const findings = lookup.known;
          const element = document.querySelector(lookup.target);
          if (element === null) return false;
          const name = element.getAttribute("aria-label") ?? "";
          return findings.some(
            (finding) =>
              (finding.selector !== "" && element.matches(finding.selector)) ||
              (finding.name !== "" && new RegExp(finding.name).test(name)),
          );
        },
        { target, known },
      ));
    if (!isKnown) kept.push(node);
  }
  return { ...violation, nodes: kept };
}

async function failOn(page: Page, violations: Result[]): Promise<void> {
  const failing: Result[] = [];
  for (const violation of violations) {
    if (!FAILING_IMPACTS.has(violation.impact ?? "")) continue;
    const left = await withoutKnownFindings(page, violation);
    if (left.nodes.length > 0) failing.push(left);
  }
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
          // A screen kept mounted out of sight under the shown one is not part of it.
          .filter((node) => node.checkVisibility())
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
