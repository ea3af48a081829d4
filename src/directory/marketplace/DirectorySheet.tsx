import type { ReactNode } from "react";
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { Icon, palette, webAria } from "../../ui";

export interface DirectorySheetProps {
  title: string;
  onClose: () => void;
  children: ReactNode;
}

/** A sheet rising from the bottom over a dimmed backdrop; back and escape close it. */
export function DirectorySheet({ title, onClose, children }: DirectorySheetProps) {
  return (
    <Modal
      visible
      transparent
      animationType="slide"
      onRequestClose={onClose}
      {...webAria({ "aria-label": title })}
    >
      <View style={styles.backdrop}>
        <View accessibilityViewIsModal onAccessibilityEscape={onClose} style={styles.sheet}>
          <View style={styles.header}>
            <Text accessibilityRole="header" {...webAria({ "aria-level": 2 })} style={styles.title}>
              {title}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close details"
              onPress={onClose}
              hitSlop={8}
              style={styles.close}
            >
              <Icon name="close" size={20} color={palette.ink} />
            </Pressable>
          </View>
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            {children}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: "flex-end", backgroundColor: palette.scrim },
  sheet: {
    maxHeight: "88%",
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
  body: { paddingHorizontal: 20, paddingBottom: 32, gap: 12 },
});
