import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import type { IslandRecord } from "../../api";
import { Icon, palette, webAria } from "../../ui";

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
  const rows = [{ id: "", name: "All islands" }, ...islands];
  return (
    <Modal
      visible
      transparent
      animationType="slide"
      onRequestClose={onClose}
      {...webAria({ "aria-label": "Filter jobs by island" })}
    >
      <View style={styles.backdrop}>
        <View
          accessibilityViewIsModal
          aria-modal
          onAccessibilityEscape={onClose}
          style={styles.sheet}
        >
          <View style={styles.header}>
            <Text accessibilityRole="header" {...webAria({ "aria-level": 2 })} style={styles.title}>
              Choose an island
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close island picker"
              onPress={onClose}
              hitSlop={8}
              style={styles.close}
            >
              <Icon name="close" size={20} color={palette.ink} />
            </Pressable>
          </View>
          <ScrollView
            contentContainerStyle={styles.body}
            accessibilityRole="radiogroup"
            accessibilityLabel="Islands"
          >
            {rows.map((island) => {
              const checked = island.id === chosen;
              return (
                <Pressable
                  key={island.id || "all"}
                  accessibilityRole="radio"
                  accessibilityLabel={island.name}
                  accessibilityState={{ checked }}
                  aria-checked={checked}
                  onPress={() => onChoose(island.id)}
                  style={({ pressed }) => [
                    styles.row,
                    checked && styles.checked,
                    pressed && { opacity: 0.85 },
                  ]}
                >
                  <Text style={styles.name}>{island.name}</Text>
                  {checked ? <Icon name="check" size={20} color={palette.coral} /> : null}
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: "flex-end", backgroundColor: palette.scrim },
  sheet: {
    maxHeight: "80%",
    width: "100%",
    maxWidth: 760,
    alignSelf: "center",
    borderTopLeftRadius: 26,
    borderTopRightRadius: 26,
    backgroundColor: palette.paper,
    paddingTop: 14,
  },
  header: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { flex: 1, color: palette.ink, fontSize: 22, lineHeight: 28, fontWeight: "800" },
  close: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.line,
  },
  body: { paddingHorizontal: 20, paddingBottom: 24, gap: 10 },
  row: {
    minHeight: 52,
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    paddingHorizontal: 14,
    borderRadius: 16,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.line,
  },
  checked: { borderColor: palette.coral, borderWidth: 1.5, backgroundColor: palette.pale },
  name: { flex: 1, color: palette.ink, fontSize: 16, fontWeight: "700" },
});
