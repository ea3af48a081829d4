import { Text, View } from "react-native";

import { form, palette, typeScale, Heading } from "../../ui";

export interface WorkHeaderProps {
  eyebrow: string;
  title: string;
  description: string;
}

/** The opening lines of a work screen: a small eyebrow, the title as a header, a description. */
export function WorkHeader({ eyebrow, title, description }: WorkHeaderProps) {
  return (
    <View style={{ gap: 6 }}>
      <Text
        style={{
          color: palette.coral,
          ...typeScale.small,
          fontWeight: "800",
          letterSpacing: 1,
        }}
      >
        {eyebrow}
      </Text>
      <Heading level={1} style={form.title}>
        {title}
      </Heading>
      <Text style={form.copy}>{description}</Text>
    </View>
  );
}
