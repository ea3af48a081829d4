/*
 * Ends the directory list with at most one paging button, one or two panels and a fixed notice. It
 * holds no state: flags from the owner pick what is drawn, and each press goes straight back
 * through a callback. Both panels share one layout built on ChevronButton, which adds the chevron
 * and the spoken hint.
 */
import { StyleSheet, Text, View } from "react-native";

import { Action, form, Icon, palette, typeScale } from "../../ui";
import { ChevronButton } from "./ChevronButton";

export interface DirectoryFooterProps {
  /**
   * Wins over hasMore: while true, the footer offers "Browse all Service Providers" and leaves out
   * the load-more button even if more remain.
   */
  carouselShows: boolean;
  hasMore: boolean;
  /**
   * Disables the load-more button alone; the browse button and the panels stay pressable.
   */
  refreshing: boolean;
  /**
   * Changes the load-more wording and drops the Premium panel; the offer panel is drawn either
   * way.
   */
  savedOnly: boolean;
  onBrowseAll: () => void;
  onLoadMore: () => void;
  onOffer: () => void;
  onPremium: () => void;
}

type PanelProps = {
  /**
   * The accessible name, set apart from the visible title and text, so a change to the shown words
   * has to be matched here by hand.
   */
  label: string;
  hint: string;
  title: string;
  text: string;
  icon: "offer" | "bolt";
  onPress: () => void;
};

function Panel({ label, hint, title, text, icon, onPress }: PanelProps) {
  return (
    <ChevronButton label={label} hint={hint} style={styles.panel} onPress={onPress}>
      <View style={styles.panelIcon}>
        <Icon name={icon} size={24} color={palette.teal} />
      </View>
      <View style={styles.panelTexts}>
        <Text style={form.label}>{title}</Text>
        <Text style={form.copy}>{text}</Text>
      </View>
    </ChevronButton>
  );
}

/** Paging, the offer and premium panels, and the fine print under the list. */
export function DirectoryFooter(props: DirectoryFooterProps) {
  const { carouselShows, hasMore, refreshing, savedOnly } = props;
  return (
    <View style={styles.footer}>
      {carouselShows ? (
        <Action label="Browse all Service Providers" secondary onPress={props.onBrowseAll} />
      ) : hasMore ? (
        <Action
          label={savedOnly ? "Load more saved profiles" : "Load more Service Providers"}
          secondary
          disabled={refreshing}
          onPress={props.onLoadMore}
        />
      ) : null}
      <Panel
        label="Become a Service Provider"
        hint="Opens Service Provider setup"
        title="Good at what you do?"
        text="Become a Service Provider."
        icon="offer"
        onPress={props.onOffer}
      />
      {savedOnly ? null : (
        <Panel
          label="Learn about Ovrel Premium"
          hint="Opens details; payments are not available"
          title="Ovrel Premium"
          text="Learn what's planned. No payment is collected."
          icon="bolt"
          onPress={props.onPremium}
        />
      )}
      <Text style={styles.finePrint}>
        Provider details are supplied by providers. Confirm qualifications, availability and job
        details before choosing who to work with. Posting a request does not book a provider.
      </Text>
    </View>
  );
}

/**
 * The shared card style is flattened to a plain object before it is spread, and the row layout
 * after it overrides any same-named card keys.
 */
const styles = StyleSheet.create({
  footer: { gap: 14, paddingTop: 14 },
  panel: {
    ...StyleSheet.flatten(form.card),
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
  },
  panelIcon: {
    width: 44,
    height: 44,
    borderRadius: 14,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: palette.tealPale,
  },
  panelTexts: { flex: 1, gap: 2 },
  finePrint: { color: palette.muted, ...typeScale.small },
});
