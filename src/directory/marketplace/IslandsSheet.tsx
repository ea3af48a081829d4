/*
 * Draws the sheet for picking an island, either from the full list or from a location suggestion.
 * It keeps no state: the progress flag, the message and the suggested island all arrive as props,
 * and both ways of choosing end in the same onChoose callback with an island id.
 */
import { Text, View } from "react-native";

import type { IslandRecord } from "../../api";
import { Action, form, Notice, SheetRadioList } from "../../ui";
import { DirectorySheet } from "./DirectorySheet";

export interface IslandsSheetProps {
  islands: readonly IslandRecord[];
  chosen: string;
  /**
   * While true, the location button is disabled, so no second request can start from here.
   */
  suggesting: boolean;
  locationMessage: string;
  /**
   * Undefined leaves the confirmation card out. A suggestion is not applied by itself; its id
   * reaches onChoose only when the member presses the card's button.
   */
  suggested: IslandRecord | undefined;
  onSuggest: () => void;
  onChoose: (islandId: string) => void;
  onClose: () => void;
}

/** The island selector, with a one-time suggestion from the phone's location. */
export function IslandsSheet(props: IslandsSheetProps) {
  const { islands, chosen, suggesting, locationMessage, suggested } = props;
  return (
    <DirectorySheet title="Where's the work?" onClose={props.onClose}>
      <Text style={form.copy}>
        Choose your island, or use your location for a one-time suggestion. Your coordinates stay on
        this device; confirm the island before continuing.
      </Text>
      <Action
        label={suggesting ? "Suggesting your island..." : "Use my location"}
        secondary
        disabled={suggesting}
        onPress={props.onSuggest}
      />
      <Notice message={locationMessage} />
      {suggested ? (
        <View style={form.card}>
          <Text style={form.label}>{`Suggested: ${suggested.name}`}</Text>
          <Text style={form.copy}>This is approximate. Is it the right island?</Text>
          <Action label={`Use ${suggested.name}`} onPress={() => props.onChoose(suggested.id)} />
        </View>
      ) : null}
      <SheetRadioList
        options={islands.map(({ id, name }) => ({ id, label: name }))}
        chosen={chosen}
        uncheckedIcon="arrow"
        onChoose={props.onChoose}
      />
    </DirectorySheet>
  );
}
