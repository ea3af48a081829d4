import { OPEN_ADDRESS_FAILED, type OvrelOpenAddress } from "./openAddressTypes";

/** Schemes the app opens; anything else (a script address above all) is refused. */
const SCHEMES = new Set(["http:", "https:", "mailto:", "tel:"]);

/**
 * The browser build opens every address in a new browsing context, through a link of its own,
 * once the press that asked for it has finished. Sending the page itself to a "tel:" address, as
 * the web kit does, leaves the page waiting on the browser's protocol prompt: where no dialler
 * answers, no press reaches the page again until it is reloaded.
 */
export async function openAddress(address: string): Promise<void> {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error(OPEN_ADDRESS_FAILED);
  }
  if (!SCHEMES.has(url.protocol) || typeof document === "undefined") {
    throw new Error(OPEN_ADDRESS_FAILED);
  }
  await new Promise((resolve) => setTimeout(resolve, 0));
  const link = document.createElement("a");
  link.href = url.href;
  link.target = "_blank";
  link.rel = "noopener noreferrer";
  link.click();
}

void (openAddress satisfies OvrelOpenAddress);
