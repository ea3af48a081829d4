import type { ReactNode } from "react";
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { Icon } from "./Icon";
import { OvrelSheetFrame } from "./OvrelSheetFrame";
import { palette } from "./palette";
import { roundIconButton } from "./roundIconButton";
import { typeScale } from "./typeScale";
import { Heading } from "./Heading";

export interface OvrelSheetProps {
  /** Shown as the sheet's level-2 heading. */
  title: string;
  /** The dialog's own name on the web; the title when left out. */
  label?: string;
  /** The close button's spoken name. */
  closeLabel: string;
  onClose: () => void;
  /** Stays put above the scrolling body, such as a search field. */
  above?: ReactNode;
  /** Names the body as a radio group when its rows pick one. */
  groupLabel?: string;
  /** Added to the sheet's own look, such as a lower height or room for the home indicator. */
  sheetStyle?: StyleProp<ViewStyle>;
  /** Added to the scrolling body's padding and spacing. */
  bodyStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A sheet rising from the bottom over a dimmed backdrop; back and escape close it. */
export function OvrelSheet({
  title,
  label,
  closeLabel,
  onClose,
  above,
  groupLabel,
  sheetStyle,
  bodyStyle,
  children,
}: OvrelSheetProps) {
  return (
    <OvrelSheetFrame label={label ?? title} onClose={onClose} style={[styles.sheet, sheetStyle]}>
      <View style={styles.header}>
        <Heading level={2} style={styles.title}>
          {title}
        </Heading>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          onPress={onClose}
          hitSlop={8}
          style={styles.close}
        >
          <Icon name="close" size={20} color={palette.ink} />
        </Pressable>
      </View>
      {above}
      <ScrollView
        contentContainerStyle={[styles.body, bodyStyle]}
        keyboardShouldPersistTaps="handled"
        accessibilityRole={groupLabel === undefined ? undefined : "radiogroup"}
        accessibilityLabel={groupLabel}
      >
        {children}
      </ScrollView>
    </OvrelSheetFrame>
  );
}

const styles = StyleSheet.create({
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
  title: { flex: 1, color: palette.ink, ...typeScale.title, fontWeight: "800" },
  close: roundIconButton,
  body: { paddingHorizontal: 20, paddingBottom: 32, gap: 12 },
});
