import { Share } from "react-native";

import { SHARE_FAILURE, type OvrelShareMessage } from "./shareTypes";

/** Opens the share sheet with a text; a dismissed sheet is not a failure. */
export async function shareMessage(message: string): Promise<void> {
  try {
    await Share.share({ message });
  } catch {
    throw new Error(SHARE_FAILURE);
  }
}

void (shareMessage satisfies OvrelShareMessage);
