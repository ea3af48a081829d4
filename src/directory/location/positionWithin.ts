import { currentPosition, requestLocationPermission, type OvrelPosition } from "../../platform";

/** How long a position may take before the reading is given up. */
export const POSITION_TIME_LIMIT_MS = 15000;

/**
 * One current position once permission is given, announcing the system dialog around the
 * whole reading. The limit starts after the permission dialog; a position that arrives
 * later is ignored and the service's own failures pass unchanged.
 */
export async function positionWithin(
  texts: { denied: string; late: string },
  onSystemPicker?: (open: boolean) => void,
): Promise<OvrelPosition> {
  onSystemPicker?.(true);
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    if (!(await requestLocationPermission())) throw new Error(texts.denied);
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(texts.late)), POSITION_TIME_LIMIT_MS);
    });
    return await Promise.race([currentPosition(), late]);
  } finally {
    clearTimeout(timer);
    onSystemPicker?.(false);
  }
}
