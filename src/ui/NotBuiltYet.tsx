import { StyleSheet, Text, View } from "react-native";

import { palette } from "./palette";
import { typeScale } from "./typeScale";
import { Heading } from "./Heading";

/** Marks a screen that is still to be built, so a placeholder is never mistaken for the feature. */
export function NotBuiltYet({ title }: { title: string }) {
  return (
    <View style={styles.box}>
      <Heading level={1} style={styles.title}>
        {title}
      </Heading>
      <Text style={styles.copy}>This screen is not built yet.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { margin: 20, padding: 18, borderRadius: 18, borderWidth: 1, borderColor: palette.line },
  title: { fontSize: typeScale.heading.fontSize, fontWeight: "800", color: palette.ink },
  copy: { marginTop: 6, color: palette.muted },
});
