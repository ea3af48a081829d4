import { View } from "react-native";

import type { IconName } from "./iconPaths";
import { SheetRadioRow } from "./SheetRadioRow";
import { useKeyboardGroup } from "./useKeyboardGroup";

export interface SheetRadioOption {
  id: string;
  label: string;
}

export interface SheetRadioListProps {
  options: readonly SheetRadioOption[];
  /** The chosen option's id; none is ticked when it matches no option. */
  chosen: string;
  onChoose: (id: string) => void;
  /** Space between the rows, as the sheet's body spaces its other parts. */
  gap?: number;
  uncheckedIcon?: IconName;
}

/**
 * A sheet's pick-one rows as one keyboard group: on the web one Tab stop (the chosen row), the
 * arrows, Home and End move, Space chooses.
 */
export function SheetRadioList({
  options,
  chosen,
  onChoose,
  gap = 12,
  uncheckedIcon,
}: SheetRadioListProps) {
  const keyboard = useKeyboardGroup({
    keys: options.map((option) => option.id),
    current: chosen,
    select: onChoose,
    // Choosing closes the sheet, so the arrows only move and Space (or Enter) chooses.
    arrowsSelect: false,
  });
  return (
    <View style={{ gap }} {...keyboard.group}>
      {options.map((option) => (
        <SheetRadioRow
          key={option.id || "none"}
          label={option.label}
          checked={option.id === chosen}
          uncheckedIcon={uncheckedIcon}
          onPress={() => onChoose(option.id)}
          keyboard={keyboard.item(option.id)}
        />
      ))}
    </View>
  );
}
