/*
 * Draws the first composer step: category tiles that act as one radio group, inside the frame that
 * carries the continue button. The parent holds the chosen id; a tile press or a keyboard move
 * reports a new id through onChoose, and the tick moves when the parent passes that id back.
 * Locking reduces the grid to the chosen tile and stops both ways of choosing, while that tile
 * keeps its chosen look.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { ServiceCategory } from "../../api";
import {
  CategoryIcon,
  disabledLook,
  form,
  Icon,
  palette,
  typeScale,
  useKeyboardGroup,
  type KeyboardItemProps,
} from "../../ui";
import { shownCategoryName } from "./composerRules";
import { ComposerStepFrame } from "./ComposerStepFrame";

export interface ServiceStepProps {
  categories: readonly ServiceCategory[];
  /**
   * An id that matches no category leaves each tile unchecked; when locked, it leaves the grid
   * empty.
   */
  chosen: number;
  /** A preferred provider fixes the service: only the chosen tile shows, locked. */
  locked: boolean;
  disabled: boolean;
  canContinue: boolean;
  onChoose: (categoryId: number) => void;
  onContinue: () => void;
}

/**
 * A tile gets its disabled state from two causes, a disabled step or a locked service, and wide
 * tells them apart: the grey look applies only when disabled is set without wide.
 */
function CategoryTile({
  category,
  checked,
  wide,
  disabled,
  onPress,
  keyboard,
}: {
  category: ServiceCategory;
  checked: boolean;
  /**
   * Set from locked. It stretches the tile over the full row and also exempts it from the grey
   * look.
   */
  wide: boolean;
  disabled: boolean;
  onPress: () => void;
  keyboard: KeyboardItemProps;
}) {
  // Only the label and the spoken name lose the mark, so "Plumber (sample)" reads "Plumber"; the
  // icon lookup still gets the full category name.
  const name = shownCategoryName(category.name);
  return (
    <Pressable
      {...keyboard}
      accessibilityRole="radio"
      accessibilityLabel={name}
      accessibilityState={{ checked, disabled }}
      aria-checked={checked}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      style={({ pressed }) => [
        styles.tile,
        wide && styles.wide,
        checked && styles.checked,
        // A locked service is drawn as chosen, not as refused.
        disabled && !wide && disabledLook.face,
        { opacity: pressed && !disabled ? 0.85 : 1 },
      ]}
    >
      <CategoryIcon name={category.name} />
      <Text style={[styles.name, disabled && !wide && { color: disabledLook.text }]}>{name}</Text>
      {checked ? <Icon name="check" size={18} color={palette.coral} /> : null}
    </Pressable>
  );
}

/** Step 1: the service, as a grid of category tiles. */
export function ServiceStep(props: ServiceStepProps) {
  const { categories, chosen, locked, disabled } = props;
  const shown = locked ? categories.filter((category) => category.id === chosen) : categories;
  // A radio group: one Tab stop, the arrows move and choose, Space chooses.
  const keyboard = useKeyboardGroup({
    keys: shown.map((category) => category.id),
    current: chosen,
    // Keyboard choices reach this callback without passing through a tile's onPress, so the
    // disabled and locked checks are needed here too.
    select: (id) => {
      if (!disabled && !locked) props.onChoose(id);
    },
    arrowsSelect: true,
  });
  return (
    <ComposerStepFrame
      next="Continue to details"
      canMoveOn={props.canContinue}
      onNext={props.onContinue}
    >
      {categories.length === 0 ? (
        <Text style={form.copy}>
          Service options are loading. Return to your requests and refresh if needed.
        </Text>
      ) : null}
      <View accessibilityRole="radiogroup" style={styles.grid} {...keyboard.group}>
        {shown.map((category) => (
          <CategoryTile
            key={category.id}
            category={category}
            checked={category.id === chosen}
            wide={locked}
            disabled={disabled || locked}
            onPress={() => props.onChoose(category.id)}
            keyboard={keyboard.item(category.id)}
          />
        ))}
      </View>
      <View style={styles.tip}>
        <Icon name="lock" size={18} color={palette.teal} />
        <Text style={[form.copy, { flex: 1 }]}>
          {
            "Your request isn't a public post. Only you, your assigned provider and Ovrel administration can access it."
          }
        </Text>
      </View>
    </ComposerStepFrame>
  );
}

/**
 * Two tiles fit a row: at a grid width of 300, two bases of 141 plus the gap of 10 make 292, and a
 * third would not fit. Growing fills the remainder, so a lone last tile stretches across its row.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: "row", flexWrap: "wrap", gap: 10 },
  tile: {
    flexBasis: "47%",
    flexGrow: 1,
    minHeight: 64,
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    padding: 12,
    borderRadius: 16,
    borderWidth: 1.5,
    borderColor: palette.line,
    backgroundColor: palette.white,
  },
  wide: { flexBasis: "100%" },
  checked: { borderColor: palette.coral, backgroundColor: palette.pale },
  name: { flex: 1, color: palette.ink, ...typeScale.label, fontWeight: "700" },
  tip: {
    flexDirection: "row",
    gap: 10,
    alignItems: "flex-start",
    padding: 12,
    borderRadius: 14,
    backgroundColor: palette.tealPale,
  },
});
