/**
 * Draws every app icon from the one source image, assets/icon.svg: the phone icon, the Android
 * adaptive foreground, the splash image, the web build's favicon and its manifest icons.
 * Run with `npx tsx assets/renderIcons.ts` after changing the source.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";

import { launchBrowser } from "../e2e/support/browser";

const ROOT = join(__dirname, "..");
const SOURCE = readFileSync(join(__dirname, "icon.svg"), "utf8");

type Variant = {
  file: string;
  size: number;
  /** Corner radius as a share of the side; the phone systems round their own icons. */
  rounding: number;
  /** Only the mark, on a clear ground, scaled to this share of the side. */
  markOnly?: number;
};

const VARIANTS: Variant[] = [
  { file: "assets/icon.png", size: 1024, rounding: 0 },
  // Android masks the foreground to a circle or squircle inside the middle two thirds.
  { file: "assets/adaptive-icon.png", size: 1024, rounding: 0, markOnly: 0.62 },
  { file: "assets/splash-icon.png", size: 512, rounding: 10 / 34 },
  { file: "assets/favicon.png", size: 196, rounding: 10 / 34 },
  { file: "public/icon-192.png", size: 192, rounding: 10 / 34 },
  { file: "public/icon-512.png", size: 512, rounding: 10 / 34 },
];

function page({ size, rounding, markOnly }: Variant): string {
  const svg = markOnly ? SOURCE.replace(/<rect id="ground"[^>]*\/>/, "") : SOURCE;
  const side = markOnly ? size * markOnly : size;
  return `<!DOCTYPE html><html><body style="margin:0;background:transparent">
<div style="width:${size}px;height:${size}px;display:flex;align-items:center;justify-content:center;
border-radius:${rounding * size}px;overflow:hidden">
<div style="width:${side}px;height:${side}px">${svg.replace(/width="\d+" height="\d+"/, 'width="100%" height="100%"')}</div>
</div></body></html>`;
}

async function main() {
  const browser = await launchBrowser();
  try {
    for (const variant of VARIANTS) {
      const context = await browser.newContext({
        viewport: { width: variant.size, height: variant.size },
        deviceScaleFactor: 1,
      });
      const tab = await context.newPage();
      await tab.setContent(page(variant));
      await tab.screenshot({ path: join(ROOT, variant.file), omitBackground: true });
      await context.close();
    }
  } finally {
    await browser.close();
  }
}

void main();
