/*
 * Draws the console's section tabs from ADMIN_SECTION_TABLE and reports a choice through onChoose,
 * while the chosen section itself stays with the parent. Touch and keyboard lead to the same
 * callback. Three scroll view events feed one extent state, from which the cue for further tabs is
 * worked out on each render.
 */
import { useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import type { AdminSection } from "../../api";
import {
  disabledLook,
  hiddenFromAccessibility,
  Icon,
  palette,
  TabChip,
  withAlpha,
  typeScale,
  useKeyboardGroup,
} from "../../ui";
import { ADMIN_SECTION_TABLE } from "./adminSections";

const SECTION_KEYS = ADMIN_SECTION_TABLE.map((info) => info.key);

export interface SectionTabsProps {
  section: AdminSection;
  disabled: boolean;
  onChoose: (section: AdminSection) => void;
}

/**
 * The six section tabs in one horizontal row; all of them disabled while busy. On a narrow
 * screen the row scrolls, and a fading edge with a chevron shows that more tabs follow.
 */
export function SectionTabs({ section, disabled, onChoose }: SectionTabsProps) {
  // The visible width, the full content width and the scroll offset arrive in separate events, so
  // each handler merges its own field into the latest state and leaves the other two alone.
  const [extent, setExtent] = useState({ shown: 0, content: 0, scrolled: 0 });
  // With 700 of content, 390 shown and no scrolling, 310 remain and the cue appears; at an offset
  // of 309 only 1 remains and it goes. The margin of 2 absorbs fractional sizes, and the initial
  // zeros show no cue before measuring.
  const more = extent.content - extent.shown - extent.scrolled > 2;
  const keyboard = useKeyboardGroup({
    keys: SECTION_KEYS,
    current: section,
    select: (key) => {
      // The keyboard group is not told about disabled, so the check has to happen here or keys
      // could change the section while the console is busy.
      if (!disabled) onChoose(key);
    },
  });
  return (
    <View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityRole="tablist"
        {...keyboard.group}
        contentContainerStyle={styles.row}
        scrollEventThrottle={32}
        onLayout={(event) => {
          const shown = event.nativeEvent.layout.width;
          setExtent((now) => ({ ...now, shown }));
        }}
        onContentSizeChange={(content) => setExtent((now) => ({ ...now, content }))}
        onScroll={(event) => {
          const scrolled = event.nativeEvent.contentOffset.x;
          setExtent((now) => ({ ...now, scrolled }));
        }}
      >
        {ADMIN_SECTION_TABLE.map((info) => {
          const selected = info.key === section;
          // Later style entries win: disabled greys the background of a selected tab too, but the
          // border turns grey only on unselected tabs, so the chosen one keeps its outline.
          return (
            <TabChip
              key={info.key}
              label={info.tab}
              selected={selected}
              disabled={disabled}
              onPress={() => onChoose(info.key)}
              keyboard={keyboard.item(info.key)}
              style={({ pressed }) => [
                styles.tab,
                selected && styles.selected,
                pressed && !disabled && { opacity: 0.8 },
                disabled && { backgroundColor: disabledLook.face.backgroundColor },
                disabled && !selected && { borderColor: disabledLook.face.borderColor },
              ]}
              textStyle={[
                styles.label,
                selected && styles.selectedLabel,
                disabled && { color: disabledLook.text },
              ]}
            />
          );
        })}
      </ScrollView>
      {more ? (
        <View pointerEvents="none" {...hiddenFromAccessibility} style={styles.cue}>
          <View style={[styles.fade, { backgroundColor: withAlpha(palette.paper, "8C") }]} />
          <View style={styles.chevron}>
            <Icon name="chevron" size={20} color={palette.muted} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The cue lies over the right end of the row, 48 wide from fade and chevron together;
 * pointerEvents "none" on it lets touches reach the tab underneath.
 */
const styles = StyleSheet.create({
  row: { gap: 8, paddingVertical: 2 },
  cue: { position: "absolute", top: 0, bottom: 0, right: 0, flexDirection: "row" },
  fade: { width: 16 },
  chevron: {
    width: 32,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: palette.paper,
  },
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
  label: { color: palette.muted, fontSize: typeScale.label.fontSize, fontWeight: "600" },
  selectedLabel: { color: palette.brandStrong, fontWeight: "800" },
});
