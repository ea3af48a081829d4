import { closestIsland } from "./closestIsland";
import { positionWithin } from "./positionWithin";

type Placed = { latitude?: number; longitude?: number };

/**
 * Proposes the island nearest to the phone. The position is read once and never leaves
 * the phone; the caller confirms the island before using it.
 */
export async function suggestCurrentIsland<Island extends Placed>(
  islands: readonly Island[],
  onSystemPicker?: (open: boolean) => void,
): Promise<Island> {
  const position = await positionWithin(
    {
      denied: "Location wasn't allowed. You can choose your island manually.",
      late: "Location took too long. Choose your island manually.",
    },
    onSystemPicker,
  );
  const island = closestIsland(islands, position.latitude, position.longitude);
  if (!island) throw new Error("We couldn't suggest a nearby island. Please choose it manually.");
  return island;
}
