/*
 * Runs the browser title follower without a real DOM. A fake document and a fake MutationObserver
 * replace the globals before each test, and the tests swap the list of headings, fire the observer
 * by hand and read the title. The real globals return afterwards.
 */
import { followScreenHeading } from "./screenTitle.web";

/** A small stand-in for the page: headings, dialogs and the observer that watches them. */
type FakeHeading = {
  level: boolean;
  textContent: string;
  modal: boolean;
  closest: (selector: string) => object | null;
};

let headings: FakeHeading[] = [];
/**
 * The callback of the observer now connected; undefined once it disconnects, so later page changes
 * reach nobody.
 */
let observed: (() => void) | undefined;
const page = {
  title: "",
  body: {},
  // No selector is parsed here: the one containing aria-level="1" gets the entries whose level is
  // true, and the other one gets the rest.
  querySelectorAll: (selector: string) =>
    headings.filter((entry) => entry.level === selector.includes('aria-level="1"')),
};
const realDocument: unknown = Reflect.get(globalThis, "document");
const realObserver: unknown = Reflect.get(globalThis, "MutationObserver");

function heading(textContent: string, modal = false, level = true): FakeHeading {
  // An object from `closest` means that the heading lies inside a modal, which makes the follower
  // skip it.
  return { level, textContent, modal, closest: () => (modal ? {} : null) };
}

async function pageChanges(next: FakeHeading[]) {
  headings = next;
  observed?.();
  // The follower queues its update as a microtask, so the title is new only after this wait.
  await Promise.resolve();
}

beforeEach(() => {
  headings = [];
  page.title = "Ovrel";
  Reflect.set(globalThis, "document", page);
  Reflect.set(
    globalThis,
    "MutationObserver",
    class {
      constructor(callback: () => void) {
        observed = callback;
      }
      observe() {}
      disconnect() {
        observed = undefined;
      }
    },
  );
});

afterEach(() => {
  Reflect.set(globalThis, "document", realDocument);
  Reflect.set(globalThis, "MutationObserver", realObserver);
});

it("names the screen shown after its level-1 heading and follows it", async () => {
  headings = [heading("What do you need help with?")];
  const stop = followScreenHeading("Ovrel");
  expect(page.title).toBe("What do you need help with? · Ovrel");
  // Outer blanks go and inner runs shrink to one space, giving "Sign in".
  await pageChanges([heading("  Sign  in ")]);
  expect(page.title).toBe("Sign in · Ovrel");
  await pageChanges([]);
  expect(page.title).toBe("Ovrel");
  stop();
  await pageChanges([heading("Saved providers")]);
  expect(page.title).toBe("Ovrel");
});

it("keeps the screen's name while a sheet with its own heading is open", async () => {
  followScreenHeading("Ovrel");
  // The sheet's heading comes first in the list, so taking simply the first match would give the
  // wrong title.
  await pageChanges([heading("Where's the work?", true), heading("Home & property")]);
  expect(page.title).toBe("Home & property · Ovrel");
});

it("falls back to the first heading without a level", async () => {
  followScreenHeading("Ovrel");
  await pageChanges([heading("Connect your account", false, false)]);
  expect(page.title).toBe("Connect your account · Ovrel");
  await pageChanges([heading("Connect your account", false, false), heading("Welcome")]);
  expect(page.title).toBe("Welcome · Ovrel");
});
