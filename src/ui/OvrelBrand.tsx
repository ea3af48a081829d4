/*
 * Draws the app icon beside the lower-case word mark. The outer view is a single accessible
 * element with its own label, so a screen reader says that name instead of reading the text and
 * its coloured full stop.
 */
import { StyleSheet, Text, View } from "react-native";

import { palette } from "./palette";
import { typeScale } from "./typeScale";
import { Circle, Path, Svg } from "./vectorShapes";

/** The app icon and the word mark, read out as one image named "Ovrel". */
export function OvrelBrand() {
  // The viewBox matches the drawn size, so one unit is one point. The ring's band runs from 6.8 to
  // 10.2 around the centre, and the short stroke starts about 9.3 out, so the two join.
  return (
    <View accessible accessibilityRole="image" accessibilityLabel="Ovrel" style={styles.brand}>
      <View style={styles.appIcon}>
        <Svg width={34} height={34} viewBox="0 0 34 34">
          <Circle cx={17} cy={17} r={8.5} fill="none" stroke={palette.white} strokeWidth={3.4} />
          <Path
            d="M22.5 9.5 26 6"
            stroke={palette.pale}
            strokeWidth={2.4}
            strokeLinecap="round"
            fill="none"
          />
        </Svg>
      </View>
      <Text style={styles.wordMark}>
        ovrel<Text style={styles.stop}>.</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  brand: { flexDirection: "row", alignItems: "center", gap: 9, alignSelf: "flex-start" },
  appIcon: {
    width: 34,
    height: 34,
    borderRadius: 10,
    overflow: "hidden",
    backgroundColor: palette.coral,
  },
  wordMark: {
    color: palette.ink,
    fontSize: typeScale.title.fontSize,
    fontWeight: "800",
    letterSpacing: -0.5,
  },
  stop: { color: palette.coral },
});
