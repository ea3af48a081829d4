import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import type { ServiceCategory, ServiceHub } from "../../api";
import {
  categoryLook,
  form,
  hiddenFromAccessibility,
  Icon,
  LinkButton,
  palette,
  useAccessibilityHint,
  typeScale,
  Heading,
} from "../../ui";
import { withoutSampleMark } from "../sampleMark";

export interface ServiceTilesProps {
  /**
   * Hubs have text ids and categories numbers, so the tile keys include the id's type to keep a
   * hub "3" and a category 3 apart.
   */
  choices: readonly (ServiceHub | ServiceCategory)[];
  perRow: 1 | 2 | 4;
  /**
   * Upper limit of tiles, and also the number of blank ones drawn during the first load.
   */
  count: number;
  /** The directory is loading; without choices yet, the tiles' place is kept and shows activity. */
  loading: boolean;
  onChoose: (choice: ServiceHub | ServiceCategory) => void;
  onSeeAll: () => void;
}

type Choice = ServiceHub | ServiceCategory;

function ServiceTile({
  choice,
  wholeName,
  onChoose,
}: {
  choice: Choice;
  wholeName: boolean;
  onChoose: (choice: Choice) => void;
}) {
  const look = categoryLook(choice.name);
  const hint = useAccessibilityHint("Shows matching Service Providers");
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Browse ${choice.name}`}
      {...hint.props}
      onPress={() => onChoose(choice)}
      style={({ pressed }) => [
        styles.tile,
        { backgroundColor: look.background },
        pressed && { opacity: 0.85 },
      ]}
    >
      <View style={styles.iconTile}>
        <Icon name={look.icon} size={26} color={look.color} />
      </View>
      {/* Two lines in a tile of a grid; a tile alone on its row (large text) shows the whole name. */}
      <Text numberOfLines={wholeName ? undefined : 2} style={styles.name}>
        {withoutSampleMark(choice.name)}
      </Text>
      {hint.element}
    </Pressable>
  );
}

/** The landing view's service tiles, a few of the hubs or categories. */
export function ServiceTiles(props: ServiceTilesProps) {
  const { choices, perRow, count, loading, onChoose, onSeeAll } = props;
  const shown = choices.slice(0, count);
  const cell = { width: `${100 / perRow}%` } as const;
  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <View style={styles.headingTexts}>
          <Heading level={2} style={styles.header}>
            Browse services
          </Heading>
          <Text style={form.copy}>Choose a category to see local providers.</Text>
        </View>
        <LinkButton
          label="See all"
          accessibilityLabel="See all service categories"
          onPress={onSeeAll}
        />
      </View>
      {shown.length === 0 && loading ? (
        // Keeps the tiles' place while the first load runs, so nothing below jumps when they come.
        <View style={styles.grid} {...hiddenFromAccessibility}>
          {Array.from({ length: count }, (_, index) => (
            <View key={index} style={cell}>
              <View style={[styles.tile, styles.placeholder]} />
            </View>
          ))}
          <View style={styles.activity}>
            <ActivityIndicator color={palette.coral} size="large" />
          </View>
        </View>
      ) : (
        <View style={styles.grid}>
          {shown.map((choice) => (
            <View key={`${typeof choice.id}:${choice.id}`} style={cell}>
              <ServiceTile choice={choice} wholeName={perRow === 1} onChoose={onChoose} />
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12 },
  heading: { flexDirection: "row", alignItems: "flex-end", gap: 12 },
  headingTexts: { flex: 1, gap: 4 },
  header: { color: palette.ink, ...typeScale.title, fontWeight: "800" },
  grid: { flexDirection: "row", flexWrap: "wrap", marginHorizontal: -5 },
  // Room for two lines of a name, so that a tile is as tall loaded as its placeholder.
  tile: {
    minHeight: 124,
    margin: 5,
    padding: 14,
    gap: 10,
    borderRadius: 18,
    justifyContent: "space-between",
  },
  placeholder: { backgroundColor: palette.surfaceSubtle },
  activity: {
    position: "absolute",
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: "center",
    justifyContent: "center",
  },
  iconTile: {
    width: 44,
    height: 44,
    borderRadius: 14,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: palette.white,
  },
  name: { color: palette.ink, ...typeScale.body, fontWeight: "700" },
});
