import { Pressable, StyleSheet, Text, View } from "react-native";

import { Icon } from "./Icon";
import { navigation, type OvrelTab } from "./navigation";
import { palette } from "./palette";
import { typeScale } from "./typeScale";
import { useKeyboardGroup } from "./useKeyboardGroup";
import { useLargeText } from "./useLargeText";

export interface OvrelNavigationProps {
  selected: OvrelTab;
  onChange: (tab: OvrelTab) => void;
  unread?: number;
}

/**
 * Turns whatever number comes in into a whole count of zero or more. NaN, infinity and negative
 * values give 0, 2.7 gives 2, and 0.5 also gives 0, so a fraction below one shows no badge.
 */
function unreadCount(unread: number): number {
  return Number.isFinite(unread) && unread > 0 ? Math.floor(unread) : 0;
}

/** The tab bar: one tab per entry of the navigation, with the unread badge on `Messages`. */
export function OvrelNavigation({ selected, onChange, unread = 0 }: OvrelNavigationProps) {
  const count = unreadCount(unread);
  const keyboard = useKeyboardGroup({ keys: TAB_NAMES, current: selected, select: onChange });
  // In a window too narrow for five names (a phone zoomed in) the tabs show their icons; each
  // tab keeps its name.
  const { narrow } = useLargeText();
  // The list stays a container (not one element) so that each tab is reachable on its own; on
  // the web it is the page's navigation landmark.
  return (
    <View role="navigation" aria-label="Tabs">
      <View accessibilityRole="tablist" style={styles.bar} {...keyboard.group}>
        {navigation.map(({ name, icon }) => {
          const isSelected = name === selected;
          const badge =
            name === "Messages" && count > 0 ? (count >= 99 ? "99+" : String(count)) : "";
          return (
            <Pressable
              key={name}
              {...keyboard.item(name)}
              accessibilityRole="tab"
              accessibilityLabel={badge ? `${name}, ${count} unread` : name}
              accessibilityState={{ selected: isSelected }}
              aria-selected={isSelected}
              onPress={() => onChange(name)}
              style={({ pressed }) => [styles.tab, pressed && { opacity: 0.75 }]}
            >
              <View style={[styles.pill, isSelected && { backgroundColor: palette.pale }]}>
                <Icon name={icon} size={21} color={isSelected ? palette.coral : palette.muted} />
              </View>
              {narrow ? null : (
                <Text
                  numberOfLines={1}
                  adjustsFontSizeToFit
                  minimumFontScale={0.7}
                  maxFontSizeMultiplier={1.6}
                  style={[styles.label, { color: isSelected ? palette.coral : palette.muted }]}
                >
                  {name}
                  {/* Keeps the name and the count apart where the browser reads the words shown. */}
                  {badge ? " " : ""}
                </Text>
              )}
              {badge ? (
                // After the name, so that the shown words come in the order of the tab's name;
                // drawn at the top right of the icon.
                <View style={styles.badge}>
                  <Text maxFontSizeMultiplier={1.4} style={styles.badgeText}>
                    {badge}
                  </Text>
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const TAB_NAMES = navigation.map(({ name }) => name);

const styles = StyleSheet.create({
  bar: {
    flexDirection: "row",
    backgroundColor: palette.white,
    borderTopWidth: 1,
    borderTopColor: palette.line,
    paddingHorizontal: 4,
    paddingTop: 6,
    paddingBottom: 6,
  },
  tab: { flex: 1, minHeight: 52, alignItems: "center", justifyContent: "center", gap: 2 },
  pill: {
    minWidth: 48,
    minHeight: 28,
    borderRadius: 14,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 12,
    paddingVertical: 3,
  },
  badge: {
    position: "absolute",
    top: -1,
    left: "50%",
    marginLeft: 4,
    minWidth: 18,
    minHeight: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: palette.coral,
    borderWidth: 1.5,
    borderColor: palette.white,
  },
  badgeText: { color: palette.white, fontSize: typeScale.caption.fontSize, fontWeight: "800" },
  label: { fontSize: typeScale.caption.fontSize, fontWeight: "700", textAlign: "center" },
});
