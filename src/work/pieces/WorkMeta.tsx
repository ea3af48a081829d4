import { Text, View } from "react-native";

import { Icon, palette, type IconName } from "../../ui";
import { work } from "./workStyles";

export interface WorkMetaProps {
  icon: IconName;
  text: string;
}

/** One metadata line of a card: a small icon, then the text. */
export function WorkMeta({ icon, text }: WorkMetaProps) {
  return (
    <View style={work.meta}>
      <Icon name={icon} size={16} color={palette.muted} />
      <Text style={work.metaText}>{text}</Text>
    </View>
  );
}
