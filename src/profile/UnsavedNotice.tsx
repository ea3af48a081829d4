import { Text, View } from "react-native";

import type { AccountType } from "../api";
import { form, palette, typeScale } from "../ui";

/** Said while edits are unsaved: photo changes and becoming a provider need a saved profile. */
export function UnsavedNotice({ accountType }: { accountType: AccountType }) {
  const ending = accountType === "standard" ? " or becoming a Service Provider." : ".";
  return (
    <View style={form.notice}>
      <Text style={{ color: palette.ink, ...typeScale.label }}>
        Save your changes before changing or removing your photo{ending}
      </Text>
    </View>
  );
}
