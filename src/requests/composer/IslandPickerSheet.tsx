/*
 * Lets the member search the islands and choose one. The search text is the only state held here;
 * the chosen id and the open or closed state belong to the parent. Each keystroke filters the list
 * again, and a press hands the island's id to the parent.
 */
import { useState } from "react";
import { StyleSheet, Text, TextInput, View } from "react-native";
import { initialWindowMetrics } from "react-native-safe-area-context";

import type { IslandRecord } from "../../api";
import { form, OvrelSheet, palette, SheetRadioList } from "../../ui";
import { matchingIslands, NO_MATCHING_ISLAND } from "./composerRules";

export interface IslandPickerSheetProps {
  islands: readonly IslandRecord[];
  chosen: string;
  /**
   * Choosing does not call `onClose` from here, so the parent has to close the sheet itself if a
   * choice should end it.
   */
  onChoose: (islandId: string) => void;
  onClose: () => void;
}

/** The island list in a sheet from the bottom, searched by name. Opens with an empty search. */
export function IslandPickerSheet({ islands, chosen, onChoose, onClose }: IslandPickerSheetProps) {
  // The state lives as long as the component is mounted, so the search starts empty again only
  // when the parent unmounts the sheet on closing.
  const [search, setSearch] = useState("");
  // Filtering changes only what is listed. A chosen island that does not match the search drops
  // out of view but stays chosen.
  const shown = matchingIslands(islands, search);
  // Keeps the end of the sheet above the system's bottom inset. The metrics can be null, in which
  // case no extra padding is added.
  const bottom = initialWindowMetrics?.insets.bottom ?? 0;
  return (
    <OvrelSheet
      title="Choose your island"
      closeLabel="Close island picker"
      onClose={onClose}
      sheetStyle={{ paddingBottom: bottom }}
      bodyStyle={styles.body}
      above={
        <View style={styles.search}>
          <TextInput
            accessibilityLabel="Search request islands"
            placeholder="Search the islands"
            placeholderTextColor={palette.muted}
            value={search}
            onChangeText={setSearch}
            autoCorrect={false}
            style={form.input}
          />
        </View>
      }
    >
      {shown.length === 0 ? <Text style={form.copy}>{NO_MATCHING_ISLAND}</Text> : null}
      <SheetRadioList
        options={shown.map(({ id, name }) => ({ id, label: name }))}
        chosen={chosen}
        onChoose={onChoose}
        gap={10}
      />
    </OvrelSheet>
  );
}

const styles = StyleSheet.create({
  search: { paddingHorizontal: 20, paddingBottom: 8 },
  body: { paddingBottom: 24, gap: 10 },
});
