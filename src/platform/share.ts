import { Share } from "react-native";

import { SHARE_FAILURE, type OvrelShareMessage } from "./shareTypes";

/** A dismissed sheet is not a failure: the member chose not to share. */
export const shareMessage: OvrelShareMessage = async (message) => {
  try {
    await Share.share({ message });
  } catch {
    throw new Error(SHARE_FAILURE);
  }
};
