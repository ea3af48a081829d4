import { Linking } from "react-native";

import { OPEN_ADDRESS_FAILED, type OvrelOpenAddress } from "./openAddressTypes";

/**
 * Opens an address (web page, "mailto:", "tel:") in the system. Fails when nothing
 * on the phone takes it. The open is tried directly: asking first needs per-scheme
 * declarations on both phone systems and answers "no" without them.
 */
export async function openAddress(address: string): Promise<void> {
  try {
    await Linking.openURL(address);
  } catch {
    throw new Error(OPEN_ADDRESS_FAILED);
  }
}

void (openAddress satisfies OvrelOpenAddress);
