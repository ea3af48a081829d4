/*
 * Draws the requests screen as one FlatList, with the tabs, notices, receipt, compose button and
 * status filter in its header so that they scroll with the cards. It keeps no state: the rows,
 * filter and messages are props, and actions go up to the parent, which answers with new props.
 * `busy` links the parts, as it disables the filter, the compose, refresh and paging buttons and
 * the card actions, and holds back the empty notice. The forwarded ref gives the parent the
 * FlatList itself.
 */
import { forwardRef, useCallback } from "react";
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from "react-native";

import type { RequestItem, RequestStatusFilter } from "../../api";
import { Action, form, Notice, NoticeAndActivity, palette, typeScale, Heading } from "../../ui";
import { WorkHeader, WorkTabs } from "../../work";
import { OperationsTabs, type OperationsView } from "./OperationsTabs";
import { RequestCard, type RequestCardActions } from "./RequestCard";
import { RequestReceipt } from "./RequestReceipt";

export interface RequestListProps extends RequestCardActions {
  /**
   * Drawn in the order given. The ids serve as row keys, so a request must not appear twice.
   */
  items: readonly RequestItem[];
  /** Names of preferred providers by vendor id, where the app knows them. */
  providerNames: ReadonlyMap<number, string>;
  busy: boolean;
  /**
   * Besides being shown, a non-empty message hides the "No requests yet" card, so a failed load
   * does not read as an empty list.
   */
  message: string;
  /**
   * The id of the request the receipt is about; `undefined` hides the receipt.
   */
  receipt: number | undefined;
  /** What the last action did, told as a success. */
  done: string;
  /**
   * Only "active" gets the heading "In progress & upcoming"; the other three choices share "Your
   * work history".
   */
  status: RequestStatusFilter;
  /**
   * Decides whether the footer button exists. `onEarlier` is called without a position, so the
   * parent must know where the next page starts.
   */
  hasEarlier: boolean;
  canCompose: boolean;
  serviceProvider: boolean;
  onOperations: (view: OperationsView) => void;
  onStatus: (status: RequestStatusFilter) => void;
  onRefresh: () => void;
  onCompose: () => void;
  onDismissReceipt: () => void;
  onEarlier: () => void;
}

/**
 * The empty string is a real choice here, the one for all jobs, and must not be treated as "no
 * filter chosen yet".
 */
const FILTERS = [
  { value: "active", label: "Active" },
  { value: "completed", label: "Completed" },
  { value: "cancelled", label: "Cancelled" },
  { value: "", label: "All jobs" },
] as const;

/**
 * Defined outside the component so that FlatList gets the same function at each render.
 */
const keyOf = (item: RequestItem) => String(item.id);

/** "Your requests": the header, the receipt, the filter and the member's request cards. */
export const RequestList = forwardRef<FlatList<RequestItem>, RequestListProps>(
  function RequestList(props, ref) {
    const { busy, message, receipt, status, providerNames } = props;
    // Taken out one by one so the callback below can depend on each handler; `props` itself is a
    // new object at each render from the parent.
    const { onOpen, onResponses, onShare, onRate, onCancel } = props;
    // Whatever the cards read must be in the dependency list: without `busy`, they would keep the
    // value from an earlier render. The parent should pass stable handlers, and a new Map when
    // names change, because a Map altered in place is still the same dependency. A request for
    // vendor 7 with no entry in the map gets `undefined`, and its card leaves the provider line
    // out.
    const renderItem = useCallback<ListRenderItem<RequestItem>>(
      ({ item }) => (
        <RequestCard
          item={item}
          preferredProviderName={
            item.requested_vendor_id === undefined
              ? undefined
              : providerNames.get(item.requested_vendor_id)
          }
          busy={busy}
          onOpen={onOpen}
          onResponses={onResponses}
          onShare={onShare}
          onRate={onRate}
          onCancel={onCancel}
        />
      ),
      [busy, providerNames, onOpen, onResponses, onShare, onRate, onCancel],
    );

    // An element, not a component function. A function written inline would be a new component
    // type at each render, and React would remount the whole header, losing focus and state inside
    // it.
    const header = (
      <View style={styles.header}>
        <OperationsTabs
          selected="mine"
          serviceProvider={props.serviceProvider}
          onChange={props.onOperations}
        />
        <WorkHeader
          eyebrow="YOUR WORKSPACE"
          title="Your requests"
          description="Requests, responses and progress in one place."
        />
        <NoticeAndActivity message={message} busy={busy} busyLabel="Updating requests" />
        <Notice message={props.done} tone="success" takesFocus />
        {receipt !== undefined ? (
          <RequestReceipt
            requestId={receipt}
            onView={() => onOpen(receipt)}
            onDismiss={props.onDismissReceipt}
          />
        ) : null}
        <Action
          label="New service request"
          disabled={busy || !props.canCompose}
          onPress={props.onCompose}
        />
        <View style={styles.heading}>
          <Heading level={2} style={styles.headingText}>
            {status === "active" ? "In progress & upcoming" : "Your work history"}
          </Heading>
          <Action
            label="Refresh"
            accessibilityLabel="Refresh requests"
            secondary
            disabled={busy}
            onPress={props.onRefresh}
          />
        </View>
        <WorkTabs<RequestStatusFilter>
          label="Request status"
          filter
          selected={status}
          choices={FILTERS}
          disabled={busy}
          onChange={props.onStatus}
        />
      </View>
    );

    // While a load runs or a message stands, no rows does not yet mean no requests, so nothing is
    // claimed.
    const empty =
      busy || message ? null : (
        <View style={form.card}>
          <Text style={form.label}>No requests yet</Text>
          <Text style={form.copy}>Tell us what you need help with.</Text>
        </View>
      );

    // `refreshing` stays false, so the pull spinner does not follow the load; progress shows in
    // the header's activity notice. Pulling calls `onRefresh` even while busy, when the Refresh
    // button is disabled, so the parent must cope with that call.
    return (
      <FlatList
        ref={ref}
        data={props.items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={
          props.hasEarlier ? (
            <Action
              label="Load earlier requests"
              secondary
              disabled={busy}
              onPress={props.onEarlier}
            />
          ) : null
        }
        initialNumToRender={8}
        windowSize={5}
        contentContainerStyle={form.content}
        style={form.page}
        refreshControl={<RefreshControl refreshing={false} onRefresh={props.onRefresh} />}
      />
    );
  },
);

/**
 * `headingText` takes the width left in the row, so a long heading wraps instead of pushing
 * Refresh out.
 */
const styles = StyleSheet.create({
  header: { gap: 14, marginBottom: 12 },
  heading: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    gap: 12,
  },
  headingText: { flex: 1, color: palette.ink, ...typeScale.heading, fontWeight: "800" },
});
