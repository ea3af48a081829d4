/*
 * Draws the provider directory as one scrolling list whose header, rows and footer follow a few
 * pieces of local state: island, service or hub, browse, and the settled search. effectiveFilters
 * turns that state into the filters handed to useDirectoryLoad, and the catalog it returns is
 * either cut down to one top-rated card on the landing view or used whole, then grouped into rows.
 * Choosing a filter sets state rather than fetching directly. An opened profile takes the place of
 * the list on screen, and closing it raises a counter that makes the list reload.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { FlatList, StyleSheet, useWindowDimensions, View } from "react-native";

import type { ProviderRecord, ServiceCategory, ServiceHub, Session } from "../../api";
import { OvrelRefreshControl, palette, StackLayer, useLatest, useOvrelFeedback } from "../../ui";
import type { DirectoryClient, ProfileClient, ProviderReportDraft } from "../directoryClients";
import { islandName } from "../islandName";
import { OvrelServiceProfile } from "../profile";
import { ProviderCard } from "../ProviderCard";
import { CategoriesSheet } from "./CategoriesSheet";
import { DirectoryFooter } from "./DirectoryFooter";
import { DirectoryHeader } from "./DirectoryHeader";
import {
  effectiveFilters,
  emptyPanelText,
  filterChips,
  listSubtitle,
  listTitle,
  savedIdList,
  serviceChoices,
  topRated,
  type FilterChip,
} from "./directoryFilters";
import { cardPhotoMaxHeight, directoryLayout } from "./directoryLayout";
import { EmptyPanel } from "./EmptyPanel";
import { IslandsSheet } from "./IslandsSheet";
import { PremiumSheet } from "./PremiumSheet";
import { useDirectoryLoad } from "./useDirectoryLoad";
import { useIslandSuggestion } from "./useIslandSuggestion";
import { useSettledSearch } from "./useSettledSearch";

/**
 * Widest the cards may spread, side margins not included: the list container adds 2 * margin on
 * top of it.
 */
const CONTENT_WIDTH = 760;
/**
 * Shared by the gap within a row, the separator between rows and the cardWidth sum, so that the
 * three stay in step.
 */
const CARD_GAP = 14;

const ignore = () => undefined;

export interface OvrelDirectoryProps {
  /** Absent when no valid API origin is configured. */
  client?: DirectoryClient & ProfileClient;
  /** Absent for a guest. */
  session?: Session;
  notice?: string;
  onReport?: (draft: ProviderReportDraft) => void;
  savedOnly?: boolean;
  /**
   * Owned by the opener: the directory only reads the set, and a card asks for a change through
   * onSave.
   */
  savedIds: ReadonlySet<number>;
  onSave: (providerId: number) => void;
  /** The island filter to open with; empty for none. */
  initialIsland?: string;
  /** Told the island filter whenever it changes, so that the opener can keep it. */
  onIslandChange?: (island: string) => void;
  onRequest: (category?: number, island?: string, vendor?: number, vendorName?: string) => void;
  onAccount?: () => void;
  onOffer: () => void;
  onSystemPicker?: (open: boolean) => void;
}

/**
 * One value for all the sheets, so that opening one replaces another and two can't show at once.
 */
type Sheet = "islands" | "categories" | "premium" | undefined;

/** The service directory: landing view, browsing, search and the saved list. */
export function OvrelDirectory(props: OvrelDirectoryProps) {
  const { client, session, savedIds, onSave, onRequest, onOffer } = props;
  const savedOnly = props.savedOnly ?? false;
  const onReport = props.onReport ?? ignore;
  const onAccount = props.onAccount ?? ignore;

  // The prop is read on the first render only; a later change of initialIsland has no effect while
  // the directory stays mounted.
  const [island, setIsland] = useState(props.initialIsland ?? "");
  const onIslandChange = useLatest(props.onIslandChange);
  // Also runs after mounting, so the opener is told the starting island too. The callback is read
  // through a ref, so a new function on each render doesn't report the same island again.
  useEffect(() => onIslandChange.current?.(island), [island, onIslandChange]);
  // 0 stands for no service and an empty hub for no hub. They are turned into undefined or left
  // out where a request is started.
  const [service, setService] = useState(0);
  const [hub, setHub] = useState("");
  const [browse, setBrowse] = useState(false);
  const [reload, setReload] = useState(0);
  const [openProvider, setOpenProvider] = useState<number | undefined>(undefined);
  const [sheet, setSheet] = useState<Sheet>(undefined);
  // The position is stored with the number of the load it was set in, so a newer load makes it
  // stale without an effect to reset it.
  const [carousel, setCarousel] = useState({ load: 0, position: 0 });
  const search = useSettledSearch();
  const list = useRef<FlatList<ProviderRecord[]>>(null);

  const filters = effectiveFilters({ savedOnly, island, service, hub });
  const savedList = savedIdList(savedOnly, savedIds);
  const load = useDirectoryLoad({
    client,
    session,
    savedOnly,
    savedList,
    ...filters,
    appliedSearch: search.applied,
    reload,
  });
  const { catalog, islands, refreshing, message } = load;
  const suggestion = useIslandSuggestion(islands, props.onSystemPicker);

  useOvrelFeedback(message, list);

  const { width, height, fontScale } = useWindowDimensions();
  // Typing a search leaves the landing view only once the text is applied, and clearing it returns
  // there unless browse was set meanwhile.
  const landing = !savedOnly && !browse && search.applied === "";
  const rated = useMemo(() => topRated(catalog), [catalog]);
  const carouselShows = landing && rated.length > 0;
  const layout = directoryLayout(width, fontScale, carouselShows);
  // A position kept from an earlier load counts as 0, so fresh results start at their first card.
  const position = carousel.load === load.loadNumber ? carousel.position : 0;

  // With the carousel showing, the list holds a single provider. The remainder keeps the index
  // inside rated whatever its length: position 5 of 3 entries would give index 2.
  const providers = useMemo(() => {
    if (carouselShows) {
      const entry = rated[position % rated.length];
      return entry ? [entry] : [];
    }
    return client ? catalog.providers : [];
  }, [carouselShows, rated, position, client, catalog.providers]);
  // The list gets rows rather than single cards: five providers in two columns become rows of 2, 2
  // and 1. The step is layout.columns, which must be at least 1 or the loop would not end.
  const rows = useMemo(() => {
    const grouped: ProviderRecord[][] = [];
    for (let i = 0; i < providers.length; i += layout.columns) {
      grouped.push(providers.slice(i, i + layout.columns));
    }
    return grouped;
  }, [providers, layout.columns]);

  const toTop = () => list.current?.scrollToOffset({ offset: 0, animated: false });
  // Only the change of the number matters: it is passed to useDirectoryLoad as reload.
  const raiseReload = () => setReload((count) => count + 1);
  const clearServiceAndHub = () => {
    setService(0);
    setHub("");
  };

  // A string id marks a hub and a numeric one a category. Setting one resets the other, so a hub
  // and a service are not both chosen. The island stays as it was.
  const choose = (choice: ServiceHub | ServiceCategory) => {
    if (typeof choice.id === "string") {
      setHub(choice.id);
      setService(0);
    } else {
      setService(choice.id);
      setHub("");
    }
    setBrowse(true);
    search.clear();
    toTop();
  };

  // Browse is left alone, so removing the last chip after browsing shows the unfiltered list, not
  // the landing view.
  const removeChip = (key: FilterChip["key"]) => {
    if (key === "hub") setHub("");
    else if (key === "service") setService(0);
    else if (key === "island") setIsland("");
    else search.clear();
  };

  const chooseIsland = (islandId: string) => {
    setIsland(islandId);
    suggestion.forget();
    setSheet(undefined);
  };

  // Counts returns from a profile; each reloads the list once it is drawn again, so that the
  // busy line the reload adds is laid out over a list the browser keeps in place.
  const [returns, setReturns] = useState(0);
  // The provider last opened, whose card takes the focus back.
  const [lastOpened, setLastOpened] = useState<number | undefined>(undefined);
  const revisit = useLatest(load.revisit);
  // returns starts at 0, so mounting doesn't ask for a second load. Reading revisit through a ref
  // keeps the effect tied to the count alone, not to a revisit function that may differ between
  // renders.
  useEffect(() => {
    if (returns > 0) revisit.current();
  }, [returns, revisit]);
  // Uses only state setters, so it needs no dependencies and stays the same function across
  // renders.
  const closeProfile = useCallback(() => {
    setOpenProvider(undefined);
    setReturns((count) => count + 1);
  }, []);

  // The list stays mounted under a profile, so the member comes back to the cards and the place
  // they left; it reloads keeping the further pages it had.
  const profile =
    openProvider !== undefined && client ? (
      <OvrelServiceProfile
        key={openProvider}
        client={client}
        providerId={openProvider}
        islands={islands}
        session={session}
        onBack={closeProfile}
        onRequest={onRequest}
        onReport={onReport}
        onAccount={onAccount}
      />
    ) : null;

  const chosenIsland = filters.island === "" ? undefined : islandName(islands, filters.island);
  // Left undefined with fewer than two rated providers, as there is nothing to step to. Otherwise
  // it wraps: at position 3 of 4, the next is (3 + 1) % 4 = 0.
  const next =
    carouselShows && rated.length > 1
      ? {
          position: (position + 1) % rated.length,
          count: rated.length,
          onPress: () =>
            setCarousel({ load: load.loadNumber, position: (position + 1) % rated.length }),
        }
      : undefined;
  const choices = serviceChoices(catalog);
  const margin = layout.sideMargin;
  // Takes the margins off again after capping. With a margin of 20, a window of 1000 gives
  // min(1000, 800) - 40 = 760, and one of 400 gives 360.
  const contentWidth = Math.min(width, CONTENT_WIDTH + 2 * margin) - 2 * margin;
  // Two columns share what the gap leaves: 760 gives (760 - 14) / 2 = 373 each. A fixed width also
  // keeps a lone card in the last row from stretching.
  const cardWidth =
    layout.columns === 2 ? (contentWidth - CARD_GAP) / 2 : Math.max(contentWidth, 0);
  // An empty result is announced only after loading has ended without a message, so the panel
  // doesn't flash up during a load or stand beside an error.
  const showEmpty = providers.length === 0 && !refreshing && message === "";

  return (
    <>
      {profile}
      <StackLayer shown={!profile}>
        <View style={styles.page}>
          <FlatList
            ref={list}
            data={rows}
            extraData={savedIds}
            keyExtractor={(row) => row.map((provider) => provider.id).join("-")}
            initialNumToRender={Math.ceil(6 / layout.columns)}
            windowSize={5}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={[
              styles.content,
              { paddingHorizontal: margin, maxWidth: CONTENT_WIDTH + 2 * margin },
            ]}
            refreshControl={
              <OvrelRefreshControl
                refreshing={false}
                onRefresh={() => {
                  // The control is always given refreshing={false}, so it can't hold back a second
                  // pull itself; this check ignores one made during a load.
                  if (!refreshing) raiseReload();
                }}
              />
            }
            ListHeaderComponent={
              <DirectoryHeader
                notice={props.notice ?? ""}
                layout={layout}
                savedOnly={savedOnly}
                search={search}
                browse={browse}
                landing={landing}
                showIslandRow={!savedOnly && !landing}
                islandName={chosenIsland}
                choices={choices}
                title={{
                  title: listTitle(catalog, filters, { savedOnly, browse, carouselShows }),
                  subtitle: listSubtitle({
                    savedOnly,
                    signedIn: session !== undefined,
                    carouselShows,
                  }),
                  next,
                }}
                chips={filterChips(catalog, islands, filters, search.applied)}
                refreshing={refreshing}
                message={message}
                onBackToServices={() => {
                  // Goes back to the landing view but keeps the chosen island, unlike clearing all
                  // the chips.
                  setBrowse(false);
                  clearServiceAndHub();
                  search.clear();
                }}
                onIslands={() => {
                  // Drops the message of an earlier suggestion, so the sheet doesn't open with it.
                  suggestion.clearMessage();
                  setSheet("islands");
                }}
                onRequestService={() => onRequest(undefined, island || undefined, undefined)}
                onChoose={choose}
                onSeeAll={() => setSheet("categories")}
                onRemoveChip={removeChip}
                onClearAll={() => {
                  clearServiceAndHub();
                  setIsland("");
                  search.clear();
                }}
                onTryAgain={raiseReload}
              />
            }
            renderItem={({ item: row }) => (
              <View style={styles.row}>
                {row.map((provider) => (
                  <View key={provider.id} style={{ width: cardWidth }}>
                    <ProviderCard
                      provider={provider}
                      client={client ?? noPhotos}
                      islands={islands}
                      saved={savedIds.has(provider.id)}
                      photoMaxHeight={cardPhotoMaxHeight(height, layout.columns)}
                      returnedTo={
                        returns > 0 && lastOpened === provider.id && !profile ? returns : undefined
                      }
                      onSave={() => onSave(provider.id)}
                      onOpen={() => {
                        // A profile can't be drawn without a client, so nothing is recorded as
                        // opened.
                        if (!client) return;
                        setOpenProvider(provider.id);
                        // Kept apart from openProvider, which closing resets, so the card can
                        // still be found on return.
                        setLastOpened(provider.id);
                      }}
                    />
                  </View>
                ))}
              </View>
            )}
            ItemSeparatorComponent={Separator}
            ListEmptyComponent={
              showEmpty ? (
                <EmptyPanel
                  text={emptyPanelText({
                    savedOnly,
                    appliedSearch: search.applied,
                    savedCount: savedIds.size,
                    landing,
                  })}
                  savedOnly={savedOnly}
                  level={landing ? 3 : 2}
                  onShowAllSaved={search.clear}
                  onStartRequest={() => onRequest(service || undefined, island || undefined)}
                />
              ) : null
            }
            ListFooterComponent={
              <DirectoryFooter
                carouselShows={carouselShows}
                hasMore={load.hasMore}
                refreshing={refreshing}
                savedOnly={savedOnly}
                onBrowseAll={() => {
                  clearServiceAndHub();
                  // Without browse, clearing the filters and the search would land on the landing
                  // view instead of the full list.
                  setBrowse(true);
                  search.clear();
                  toTop();
                }}
                onLoadMore={load.loadMore}
                onOffer={onOffer}
                onPremium={() => setSheet("premium")}
              />
            }
          />
          {sheet === "islands" ? (
            <IslandsSheet
              islands={islands}
              chosen={filters.island}
              suggesting={suggestion.suggesting}
              locationMessage={suggestion.message}
              suggested={suggestion.suggested}
              onSuggest={suggestion.suggest}
              onChoose={chooseIsland}
              onClose={() => setSheet(undefined)}
            />
          ) : null}
          {sheet === "categories" ? (
            <CategoriesSheet
              choices={choices}
              onChoose={(choice) => {
                // choose leaves the sheet state alone, so it is closed here; chooseIsland closes
                // its own.
                setSheet(undefined);
                choose(choice);
              }}
              onClose={() => setSheet(undefined)}
            />
          ) : null}
          {sheet === "premium" ? <PremiumSheet onClose={() => setSheet(undefined)} /> : null}
        </View>
      </StackLayer>
    </>
  );
}

/**
 * Lets the cards ask for a photo without checking for a client: the answer is undefined each time.
 * Being outside the component, it stays the same object across renders.
 */
const noPhotos: Pick<DirectoryClient, "photoUrl"> = { photoUrl: () => undefined };

/**
 * Defined outside the directory because a component created during render would be a new type each
 * time, and React would remount every separator.
 */
function Separator() {
  return <View style={{ height: CARD_GAP }} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.paper },
  content: { width: "100%", alignSelf: "center", paddingVertical: 20 },
  row: { flexDirection: "row", gap: CARD_GAP },
});
