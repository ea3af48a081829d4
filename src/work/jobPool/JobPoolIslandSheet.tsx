/*
 * Offers the islands as radio rows in a sheet and hands the picked id to the parent, which also
 * holds the choice and decides when the sheet goes away.
 */
import { initialWindowMetrics } from "react-native-safe-area-context";

import type { IslandRecord } from "../../api";
import { OvrelSheet, SheetRadioList } from "../../ui";

export interface JobPoolIslandSheetProps {
  islands: readonly IslandRecord[];
  /** The chosen island id; "" for all islands. */
  chosen: string;
  onChoose: (islandId: string) => void;
  onClose: () => void;
}

/** The island filter of the job list, in a sheet from the bottom. */
export function JobPoolIslandSheet({
  islands,
  chosen,
  onChoose,
  onClose,
}: JobPoolIslandSheetProps) {
  // The extra first row has the id "", so picking it reports "" through `onChoose`, and a `chosen`
  // of "" marks it.
  const rows = [{ id: "", name: "All islands" }, ...islands];
  // The metrics can be null, in which case no bottom padding is added.
  const bottom = initialWindowMetrics?.insets.bottom ?? 0;
  return (
    <OvrelSheet
      title="Choose an island"
      label="Filter jobs by island"
      closeLabel="Close island picker"
      groupLabel="Islands"
      onClose={onClose}
      sheetStyle={{ maxHeight: "80%", paddingBottom: bottom }}
    >
      <SheetRadioList
        options={rows.map(({ id, name }) => ({ id, label: name }))}
        chosen={chosen}
        onChoose={onChoose}
      />
    </OvrelSheet>
  );
}
