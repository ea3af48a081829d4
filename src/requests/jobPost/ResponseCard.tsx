/*
 * Draws one provider as a card and reports a press through `onOpen`, leaving the choice of what to
 * open to its parent.
 */
import { Text, View } from "react-native";

import type { ProviderRecord } from "../../api";
import { Rating } from "../../directory";
import { work, WorkAction } from "../../work";
import { Heading } from "../../ui";

export interface ResponseCardProps {
  provider: ProviderRecord;
  onOpen: () => void;
}

/** One provider who said they are available: name, rating, headline and their profile. */
export function ResponseCard({ provider, onOpen }: ResponseCardProps) {
  // The headline goes through a ternary because `&&` would yield an empty string, which React
  // Native rejects outside a `Text`. The accessibility label adds the name, as the visible label
  // is identical on every card.
  return (
    <View style={work.card}>
      <Heading level={2} style={work.cardTitle}>
        {provider.name}
      </Heading>
      <Rating provider={provider} />
      {provider.headline ? <Text style={work.summary}>{provider.headline}</Text> : null}
      <WorkAction
        label="View service profile"
        accessibilityLabel={`View service profile of ${provider.name}`}
        onPress={onOpen}
      />
    </View>
  );
}
