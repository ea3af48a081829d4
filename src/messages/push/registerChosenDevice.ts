import { pushFacility } from "../../platform";
import { PUSH_TEXTS } from "./pushTexts";
import { pushSettings } from "./pushSettings";

/** This phone's push token from the token service; every failure reads as one text. */
export async function registerChosenDevice(): Promise<string> {
  const { projectId, serviceUrl } = pushSettings();
  try {
    if (!projectId || !serviceUrl) throw new Error("no push project in this build");
    return await pushFacility.pushToken(projectId, serviceUrl);
  } catch {
    throw new Error(PUSH_TEXTS.deviceFailure);
  }
}
