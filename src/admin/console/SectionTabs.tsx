/*
 * Renders the console's section switcher from ADMIN_SECTION_TABLE, so tab order and labels follow
 * that table. It is fully controlled: a press only reports the section key through onChoose, and
 * the highlight moves once the parent passes the new section back.
 */
import { ScrollView, StyleSheet } from "react-native";

import type { AdminSection } from "../../api";
import { palette, TabChip } from "../../ui";
import { ADMIN_SECTION_TABLE } from "./adminSections";

export interface SectionTabsProps {
  section: AdminSection;
  disabled: boolean;
  onChoose: (section: AdminSection) => void;
}

/** The six section tabs in one horizontal row; all of them disabled while busy. */
export function SectionTabs({ section, disabled, onChoose }: SectionTabsProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityRole="tablist"
      contentContainerStyle={styles.row}
    >
      {ADMIN_SECTION_TABLE.map((info) => {
        // The table's keys are distinct, so one tab at most is selected.
        const selected = info.key === section;
        return (
          <TabChip
            key={info.key}
            label={info.tab}
            selected={selected}
            disabled={disabled}
            onPress={() => onChoose(info.key)}
            style={({ pressed }) => [
              styles.tab,
              selected && styles.selected,
              pressed && !disabled && { opacity: 0.8 },
              disabled && { opacity: 0.45 },
            ]}
            textStyle={[styles.label, selected && styles.selectedLabel]}
          />
        );
      })}
    </ScrollView>
  );
}

/**
 * Later entries in a style array win, so selected replaces the border and background colours of
 * tab, and selectedLabel the colour and weight of label. The pressed opacity is left out while
 * disabled, which leaves the disabled opacity as the only one applied.
 */
const styles = StyleSheet.create({
  row: { gap: 8, paddingVertical: 2 },
  tab: {
    minHeight: 44,
    justifyContent: "center",
    paddingHorizontal: 16,
    paddingVertical: 9,
    borderRadius: 22,
    borderWidth: 1.5,
    borderColor: palette.controlBorder,
    backgroundColor: palette.white,
  },
  selected: { borderColor: palette.coral, backgroundColor: palette.pale },
  label: { color: palette.muted, fontSize: 15, fontWeight: "600" },
  selectedLabel: { color: palette.brandStrong, fontWeight: "800" },
});
