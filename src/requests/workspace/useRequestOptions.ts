import type { IslandRecord, OvrelClient, ServiceCategory } from "../../api";
import { useAbortableLoad } from "../../ui";

export const OPTIONS_UNAVAILABLE = "Request options are unavailable. Refresh to try again.";

export interface RequestOptions {
  categories: readonly ServiceCategory[];
  islands: readonly IslandRecord[];
}

const NONE: RequestOptions = { categories: [], islands: [] };

/**
 * The service categories and islands, loaded together. A failure is shown, never passed to the
 * root: these are public reads and say nothing about the session.
 */
export function useRequestOptions(
  client: OvrelClient,
  inputs: readonly unknown[],
  onFailure: (text: string) => void,
): RequestOptions {
  const load = useAbortableLoad(
    [client, ...inputs],
    async (signal) => {
      const [categories, islands] = await Promise.all([
        client.categories(signal),
        client.islands(signal),
      ]);
      return { categories, islands };
    },
    { onFailure: () => onFailure(OPTIONS_UNAVAILABLE) },
  );
  return load.value ?? NONE;
}
