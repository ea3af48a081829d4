import { currentPosition, type OvrelPosition } from "../../platform";

/** How long a position may take before the reading is given up. */
export const POSITION_TIME_LIMIT_MS = 15000;

/**
 * One current position, or a failure with `lateText` when the phone takes longer than
 * the limit. A position that arrives after the limit is ignored; the service's own
 * failures pass unchanged.
 */
export async function positionWithin(lateText: string): Promise<OvrelPosition> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(lateText)), POSITION_TIME_LIMIT_MS);
  });
  try {
    return await Promise.race([currentPosition(), late]);
  } finally {
    clearTimeout(timer);
  }
}
