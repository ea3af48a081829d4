import { StyleSheet, Text, View } from "react-native";

import { Action, form, Icon, palette, webAria } from "../../ui";
import type { EmptyPanelText } from "./directoryFilters";

export interface EmptyPanelProps {
  text: EmptyPanelText;
  savedOnly: boolean;
  onShowAllSaved: () => void;
  onStartRequest: () => void;
  /** One below the list title's level. */
  level: 2 | 3;
}

/** What the list shows when it has no cards. */
export function EmptyPanel(props: EmptyPanelProps) {
  const { text, savedOnly, onShowAllSaved, onStartRequest, level } = props;
  return (
    <View style={styles.panel}>
      <View style={styles.icon}>
        <Icon name={savedOnly ? "heart" : "search"} size={28} color={palette.coral} />
      </View>
      <Text accessibilityRole="header" {...webAria({ "aria-level": level })} style={styles.title}>
        {text.title}
      </Text>
      <Text style={[form.copy, styles.center]}>{text.text}</Text>
      {text.action === "showAllSaved" ? (
        <Action label="Show all saved profiles" secondary onPress={onShowAllSaved} />
      ) : null}
      {text.action === "startRequest" ? (
        <Action label="Start a request" onPress={onStartRequest} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { ...StyleSheet.flatten(form.card), alignItems: "center", paddingVertical: 28 },
  icon: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: palette.pale,
  },
  title: {
    color: palette.ink,
    fontSize: 20,
    lineHeight: 26,
    fontWeight: "800",
    textAlign: "center",
  },
  center: { textAlign: "center" },
});
