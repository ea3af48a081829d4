import { StatusBar } from "expo-status-bar";
import { StyleSheet, Text, View } from "react-native";

/** Shows the brand until the root screen arrives. */
export function App() {
  return (
    <View style={styles.screen}>
      <Text accessibilityRole="header" style={styles.brand}>
        Ovrel
      </Text>
      <StatusBar style="dark" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "#ffffff" },
  brand: { fontSize: 32, fontWeight: "700" },
});
