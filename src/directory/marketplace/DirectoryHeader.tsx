/*
 * Stacks what precedes the provider cards: notice, search, navigation, any failure, the landing
 * sections, the list title, the filter chips and the loading indicator. It holds no state; the
 * flags select the optional parts, and the handlers are passed down to the components that trigger
 * them. Layout values likewise arrive ready-made, so nothing is measured here.
 */
import { ActivityIndicator, StyleSheet, View } from "react-native";

import type { ServiceCategory, ServiceHub } from "../../api";
import { Action, Back, Notice, palette } from "../../ui";
import type { FilterChip } from "./directoryFilters";
import type { DirectoryLayout } from "./directoryLayout";
import { FilterChips } from "./FilterChips";
import { HowOvrelWorks } from "./HowOvrelWorks";
import { IslandRow } from "./IslandRow";
import { ListTitle, type ListTitleProps } from "./ListTitle";
import { OpeningCard } from "./OpeningCard";
import { SearchBar } from "./SearchBar";
import { ServiceTiles } from "./ServiceTiles";

export interface DirectoryHeaderProps {
  /**
   * Shown at the very top without a button, unlike message, which comes with a way to try again.
   */
  notice: string;
  layout: DirectoryLayout;
  savedOnly: boolean;
  search: { text: string; edit: (text: string) => void; clear: () => void };
  /**
   * Offers the way back to all services, except in the saved list, where savedOnly suppresses it.
   */
  browse: boolean;
  /**
   * Adds the opening card, service tiles and steps. The opening card then holds the level 1
   * heading, so the list title drops to level 2.
   */
  landing: boolean;
  showIslandRow: boolean;
  /**
   * May be undefined while the row shows; the row then invites the member to choose an island.
   */
  islandName: string | undefined;
  choices: readonly (ServiceHub | ServiceCategory)[];
  /**
   * Any level set in here is overridden, because the header passes its own after spreading these
   * props.
   */
  title: ListTitleProps;
  chips: readonly FilterChip[];
  /**
   * Feeds both the tiles' loading state and the indicator below the chips, so outside the landing
   * view only the indicator shows it.
   */
  refreshing: boolean;
  /**
   * While this is empty, neither the failure notice nor "Try again" is rendered.
   */
  message: string;
  onBackToServices: () => void;
  onIslands: () => void;
  onRequestService: () => void;
  onChoose: (choice: ServiceHub | ServiceCategory) => void;
  onSeeAll: () => void;
  onRemoveChip: (key: FilterChip["key"]) => void;
  onClearAll: () => void;
  onTryAgain: () => void;
}

/** Everything above the provider cards. */
export function DirectoryHeader(props: DirectoryHeaderProps) {
  const { layout, search } = props;
  return (
    <View style={styles.header}>
      <Notice message={props.notice} />
      <SearchBar
        value={search.text}
        onChange={search.edit}
        onClear={search.clear}
        savedOnly={props.savedOnly}
        wide={layout.wide}
        largeText={layout.largeText}
      />
      {props.browse && !props.savedOnly ? (
        <Back label="Back to all services" onPress={props.onBackToServices} />
      ) : null}
      {props.showIslandRow ? (
        <IslandRow islandName={props.islandName} onPress={props.onIslands} />
      ) : null}
      {props.message ? (
        // Near the top, where the member is looking; the screen scrolls up to it as well.
        <>
          <Notice message={props.message} />
          <Action label="Try again" secondary onPress={props.onTryAgain} />
        </>
      ) : null}
      {props.landing ? (
        <>
          <OpeningCard showArt={layout.showArt} onRequest={props.onRequestService} />
          <ServiceTiles
            choices={props.choices}
            perRow={layout.tilesPerRow}
            count={layout.tileCount}
            loading={props.refreshing}
            onChoose={props.onChoose}
            onSeeAll={props.onSeeAll}
          />
          <HowOvrelWorks />
        </>
      ) : null}
      <ListTitle {...props.title} level={props.landing ? 2 : 1} />
      <FilterChips
        chips={props.chips}
        onRemove={props.onRemoveChip}
        onClearAll={props.onClearAll}
      />
      {props.refreshing ? (
        <ActivityIndicator
          accessibilityLabel="Loading service directory"
          color={palette.coral}
          size="large"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { gap: 16, paddingBottom: 14 },
});
