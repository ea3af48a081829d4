// The web bench's yardstick: the smallest Expo app, one line of text on a coloured screen.
import { registerRootComponent } from "expo";
import { Text, View } from "react-native";

function Blank() {
  return (
    <View style={{ flex: 1, alignItems: "center", justifyContent: "center" }}>
      <Text>A blank Expo app</Text>
    </View>
  );
}

registerRootComponent(Blank);
