/*
 * Offers the islands as a single-choice chip group, using each island's id as the value and its
 * name as the label.
 */
import type { IslandRecord } from "../api";
import { ChoiceGroup } from "./ChoiceGroup";

interface IslandChoiceProps {
  heading: string;
  islands: readonly IslandRecord[];
  /**
   * An id that matches no island leaves all chips unchecked.
   */
  chosen: string;
  disabled: boolean;
  onChoose: (islandId: string) => void;
}

/** The profile's island, one of the islands the directory lists. */
export function IslandChoice({ heading, islands, chosen, disabled, onChoose }: IslandChoiceProps) {
  return (
    <ChoiceGroup
      heading={heading}
      options={islands.map(({ id, name }) => ({ value: id, label: name }))}
      isChosen={(id) => chosen === id}
      onPress={onChoose}
      disabled={disabled}
    />
  );
}
