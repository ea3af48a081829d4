import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import type { APIRequestContext, Browser, BrowserContext, Page } from "playwright-core";

import { startDevApi, type DevApi, type RegistrationMode } from "../../dev-api/src";
import { launchBrowser } from "./browser";
import { BUILD_FAILED_FLAG, REPO_ROOT, WEB_DIR, webDirWithSignInFlag } from "./webExport";

/** The demo accounts' password in the journeys' throwaway databases. */
export const JOURNEY_PASSWORD = "Journey-Demo-Password-7!";

const SCREENSHOT_DIR = join(REPO_ROOT, "test-results", "e2e");

/** Every wait of a journey is bounded by this (ms). */
export const STEP_TIMEOUT = 15_000;

export interface Journey {
  api: DevApi;
  page: Page;
  /** Requests to the stand-in outside the app (same certificate exception as the page). */
  request: APIRequestContext;
  /** Uncaught errors of the page, in order. */
  pageErrors: string[];
  /** Opens the app at a path of the stand-in's origin and waits for the tab bar. */
  open: (path?: string) => Promise<void>;
  /** A page in a second, separate browser context (its own session) on the same stand-in. */
  otherPage: () => Promise<Page>;
  /** Saves the current screen as test-results/e2e/{name}.png. */
  screenshot: (name: string) => Promise<void>;
  close: () => Promise<void>;
}

/** How the journey's stand-in is set up beyond its defaults. */
export interface JourneyOptions {
  /** How accounts are created (the stand-in's own default when not given). */
  registration?: RegistrationMode;
  /**
   * The app's sign-in mode flag when not the shipped "1": the journey then runs on an export
   * built with that flag (built once, when stale).
   */
  signInFlag?: string;
}

/** A first build of a second export takes a minute or two. */
const EXPORT_BUILD_TIMEOUT = 300_000;

/** A fresh stand-in (free port, memory database, throwaway data folder) and a phone-sized page. */
async function startJourney(options: JourneyOptions): Promise<Journey> {
  const webDir =
    options.signInFlag === undefined ? WEB_DIR : webDirWithSignInFlag(options.signInFlag);
  if (process.env[BUILD_FAILED_FLAG] && webDir === WEB_DIR) {
    throw new Error("The web export could not be built; see `npm run web:export`.");
  }
  const dataDir = mkdtempSync(join(tmpdir(), "ovrel-e2e-"));
  let api: DevApi | undefined;
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  const others: BrowserContext[] = [];
  const close = async () => {
    for (const other of others) await other.close().catch(() => undefined);
    await context?.close().catch(() => undefined);
    await browser?.close().catch(() => undefined);
    await api?.close().catch(() => undefined);
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    api = await startDevApi({
      port: 0,
      dbPath: ":memory:",
      dataDir,
      webDir,
      demoPassword: JOURNEY_PASSWORD,
      log: () => undefined,
      ...(options.registration ? { registration: options.registration } : {}),
    });
    browser = await launchBrowser();
    const opened = browser;
    const newContext = async () => {
      // The stand-in's certificate is signed by a throwaway local authority.
      const made = await opened.newContext({
        ignoreHTTPSErrors: true,
        viewport: { width: 412, height: 900 },
        locale: "en-GB",
      });
      made.setDefaultTimeout(STEP_TIMEOUT);
      made.setDefaultNavigationTimeout(STEP_TIMEOUT);
      return made;
    };
    context = await newContext();
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on("pageerror", (error) => pageErrors.push(error.message));
    const origin = api.origin;
    return {
      api,
      page,
      request: context.request,
      pageErrors,
      open: async (path = "/") => {
        await page.goto(`${origin}${path}`);
        await page.getByRole("tab", { name: "Home" }).waitFor();
      },
      otherPage: async () => {
        const other = await newContext();
        others.push(other);
        return other.newPage();
      },
      screenshot: async (name) => {
        mkdirSync(SCREENSHOT_DIR, { recursive: true });
        await page.screenshot({ path: join(SCREENSHOT_DIR, `${name}.png`) });
      },
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
}

/**
 * Starts a journey before a file's tests and closes it after them. The getter fails the test
 * it is called in when the journey did not start.
 */
export function useJourney(options: JourneyOptions = {}): () => Journey {
  let journey: Journey | undefined;
  beforeAll(
    async () => {
      journey = await startJourney(options);
    },
    options.signInFlag === undefined ? undefined : EXPORT_BUILD_TIMEOUT,
  );
  afterAll(async () => {
    await journey?.close();
  });
  return () => {
    if (!journey) throw new Error("the journey did not start");
    return journey;
  };
}
