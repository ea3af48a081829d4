import { PLATFORM_PHOTO_TOOLS, type PhotoTools } from "./photoTools";
import { runQualityLadder, type LadderSteps } from "./qualityLadder";

/** Turns a picked image into the photo text one kind of photo takes. */
export type PhotoPreparer = (
  address: string,
  width: number,
  height: number,
  tools?: PhotoTools,
) => Promise<string>;

/** A preparation that refuses what `validate` refuses before it climbs the quality ladder. */
export function photoPreparer(
  validate: (address: string, width: number, height: number) => void,
  steps: LadderSteps,
): PhotoPreparer {
  return async (address, width, height, tools = PLATFORM_PHOTO_TOOLS) => {
    validate(address, width, height);
    return runQualityLadder(address, width, height, steps, tools);
  };
}
