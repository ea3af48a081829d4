/*
 * Shows the member's conversations and job notifications as two tabs over one list, and replaces
 * that list with a conversation's details while one is open. Each tab has its own loader, enabled
 * only while its tab is selected. Pulling down, the empty state's button, polling and closing a
 * conversation ask for fresh data in one way, by raising a shared reload count. Loading older
 * conversations and marking a notification read go through one shared operation instead; while it
 * is busy, polling pauses and tabs and rows are disabled.
 */
import { useRef, useState } from "react";
import { FlatList, Text, View } from "react-native";

import {
  INBOX_PAGE_LIMIT,
  type AlertItem,
  type InboxConversation,
  type OvrelClient,
  type Session,
} from "../../api";
import type { SupportDraft } from "../../support";
import {
  Action,
  NoticeAndActivity,
  OvrelRefreshControl,
  useAbortableLoad,
  useLatest,
  useOvrelFeedback,
  useOvrelOperation,
  usePagedList,
  useAuthFailure,
} from "../../ui";
import { OvrelWorkDetails, work, WorkHeader, WorkTabs } from "../../work";
import { useForeground } from "../push/useForeground";
import { AlertRow } from "./AlertRow";
import { ConversationRow } from "./ConversationRow";
import { MESSAGES_POLL_MS, MESSAGES_TEXTS } from "./messagesTexts";
import { MessagesEmpty } from "./MessagesEmpty";
import { usePolling } from "./usePolling";

export type MessagesTab = "inbox" | "updates";

/**
 * The details view's own client type is joined in, because the same client is handed on to it when
 * a conversation opens.
 */
export type MessagesClient = Pick<OvrelClient, "inbox" | "alerts" | "readAlerts"> &
  Parameters<typeof OvrelWorkDetails>[0]["client"];

export interface OvrelMessagesProps {
  client: MessagesClient;
  session: Session;
  onSupport?: (draft?: SupportDraft) => void;
  /** Tells the root to refresh its unread counts at once. */
  onActivity?: () => void;
  /** Sends the member to the Operations tab at a request (the available jobs for a new job). */
  onOpenOperation?: (requestId: number, available: boolean) => void;
}

/**
 * Each row holds one of the two keys, and the code below tells the kinds apart by testing for
 * "conversation".
 */
type Row = { conversation: InboxConversation } | { alert: AlertItem };

const TABS = [
  { value: "inbox", label: MESSAGES_TEXTS.inbox },
  { value: "updates", label: MESSAGES_TEXTS.updates },
] as const;

const ignore = () => undefined;

/** The Messages tab: the member's private work conversations and recent job notifications. */
export function OvrelMessages(props: OvrelMessagesProps) {
  const { client, session } = props;
  const onAuthFailure = useAuthFailure();
  // Read through `.current` when a load or operation ends, so these functions need no place in the
  // loaders' dependency lists and a parent passing new ones does not start a load.
  const callbacks = useLatest({
    onAuthFailure,
    onActivity: props.onActivity ?? ignore,
    onOpenOperation: props.onOpenOperation ?? ignore,
  });
  const operation = useOvrelOperation(onAuthFailure);
  const foreground = useForeground();
  const [tab, setTab] = useState<MessagesTab>("inbox");
  const [reloads, setReloads] = useState(0);
  // Held here rather than in the loader, so opening one notification can mark it read without
  // loading the list again.
  const [alerts, setAlerts] = useState<AlertItem[]>([]);
  // Set once an older page is appended and cleared by a fresh first page. The row count alone is
  // not enough: a short or empty older page can leave the list within INBOX_PAGE_LIMIT, and
  // polling would then throw the member back to the first page.
  const [pagedEarlier, setPagedEarlier] = useState(false);
  const [openConversation, setOpenConversation] = useState<number | undefined>(undefined);
  const list = useRef<FlatList<Row>>(null);

  // Each tab loads while it is shown; a reload or a failed one keeps the conversations in place.
  const inboxList = usePagedList({
    query: [client, session],
    refresh: [reloads],
    enabled: tab === "inbox",
    // No cursor means the first page; `loadEarlier` makes the same call with one.
    firstPage: (signal) => client.inbox(session, undefined, signal),
    failureText: MESSAGES_TEXTS.loadFailed,
    onLoaded: () => setPagedEarlier(false),
    onFailure: (error) => callbacks.current.onAuthFailure(error),
  });
  const { rows: conversations, cursor } = inboxList;
  const alertsLoad = useAbortableLoad(
    [client, session, reloads],
    (signal) => client.alerts(session, signal),
    {
      enabled: tab === "updates",
      failureText: MESSAGES_TEXTS.loadFailed,
      onLoaded: (page) => setAlerts(page.items),
      onFailure: (error) => {
        // Unlike the conversations, notifications are dropped on failure. The list is then empty,
        // which is what lets the failure text in `empty` show.
        setAlerts([]);
        callbacks.current.onAuthFailure(error);
      },
    },
  );
  // Both loaders are hooks and run on each render, so the choice between them is made on their
  // results.
  const load = tab === "inbox" ? inboxList : alertsLoad;
  const refreshing = load.busy;
  const loadError = load.error?.message ?? "";
  const disabled = refreshing || operation.busy;
  const message = loadError || operation.message;
  useOvrelFeedback(message, list);
  const reload = () => setReloads((count) => count + 1);

  // A reload starts again from the first page, so a list grown by hand is not polled.
  usePolling(
    foreground &&
      !refreshing &&
      !operation.busy &&
      openConversation === undefined &&
      conversations.length <= INBOX_PAGE_LIMIT &&
      !pagedEarlier,
    MESSAGES_POLL_MS,
    reload,
  );

  const chooseTab = (next: MessagesTab) => {
    // A tab change is refused while an operation runs, because its result still belongs to the
    // rows on screen.
    if (operation.busy || next === tab) return;
    setTab(next);
  };

  const loadEarlier = () => {
    if (cursor === undefined) return;
    // Taken before the request starts and checked when its page arrives. If the signal has been
    // aborted by then, the older page is dropped instead of being added to a list it may no longer
    // follow.
    const current = inboxList.followUp();
    operation.run(
      (signal) => client.inbox(session, cursor, signal),
      (page) => {
        if (current.aborted) return;
        inboxList.append(page);
        setPagedEarlier(true);
      },
    );
  };

  const openAlert = (alert: AlertItem) =>
    operation.run(
      (signal) => client.readAlerts(session, [alert.key], signal),
      () => {
        // Works on the list as it is when the request ends. If the notification is no longer
        // there, nothing changes.
        setAlerts((shown) =>
          shown.map((item) => (item.key === alert.key ? { ...item, read: true } : item)),
        );
        callbacks.current.onActivity();
        callbacks.current.onOpenOperation(alert.requestId, alert.kind === "new_job");
      },
    );

  // This early return must stay below the hooks, since React needs the same hooks in the same
  // order on each render. The `key` gives each conversation its own state.
  if (openConversation !== undefined) {
    return (
      <OvrelWorkDetails
        key={openConversation}
        client={client}
        session={session}
        requestId={openConversation}
        conversationOnly
        onBack={() => {
          // Polling stands still while a conversation is open, so closing it reloads the list and
          // has the root refresh its counts.
          setOpenConversation(undefined);
          reload();
          callbacks.current.onActivity();
        }}
        onSupport={props.onSupport ?? ignore}
        onRead={() => callbacks.current.onActivity()}
      />
    );
  }

  const inbox = tab === "inbox";
  const data: Row[] = inbox
    ? conversations.map((conversation) => ({ conversation }))
    : alerts.map((alert) => ({ alert }));

  const header = (
    <View style={{ gap: 14 }}>
      <WorkHeader
        eyebrow={MESSAGES_TEXTS.eyebrow}
        title={MESSAGES_TEXTS.title}
        description={MESSAGES_TEXTS.intro}
      />
      <WorkTabs
        label={MESSAGES_TEXTS.tabs}
        selected={tab}
        choices={TABS}
        onChange={chooseTab}
        disabled={operation.busy}
      />
      <NoticeAndActivity message={message} busy={refreshing} busyLabel={MESSAGES_TEXTS.loading} />
    </View>
  );

  // Stays null during a load, so an inbox still waiting for its first answer is not called empty.
  let empty = null;
  if (!refreshing) {
    const failed = loadError !== "";
    empty = (
      <MessagesEmpty
        title={
          inbox
            ? failed
              ? MESSAGES_TEXTS.inboxFailed
              : MESSAGES_TEXTS.inboxEmpty
            : failed
              ? MESSAGES_TEXTS.updatesFailed
              : MESSAGES_TEXTS.updatesEmpty
        }
        text={
          failed
            ? MESSAGES_TEXTS.failedText
            : inbox
              ? MESSAGES_TEXTS.inboxEmptyText
              : MESSAGES_TEXTS.updatesEmptyText
        }
        disabled={disabled}
        onRefresh={reload}
      />
    );
  }

  let footer = null;
  if (inbox && cursor !== undefined) {
    footer = (
      <Action label={MESSAGES_TEXTS.earlier} secondary disabled={disabled} onPress={loadEarlier} />
    );
  } else if (!inbox && alerts.length > 0) {
    footer = <Text style={work.copy}>{MESSAGES_TEXTS.updatesFooter}</Text>;
  }

  // Key prefixes keep the two kinds of row apart: conversation 7 becomes "c7", a notification with
  // key "7" becomes "a7". `extraData` carries the disabled state, which rows use but `data` does
  // not hold.
  return (
    <FlatList
      ref={list}
      style={work.page}
      contentContainerStyle={work.content}
      data={data}
      keyExtractor={(row) =>
        "conversation" in row ? `c${row.conversation.id}` : `a${row.alert.key}`
      }
      extraData={disabled}
      initialNumToRender={8}
      windowSize={5}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      refreshControl={
        <OvrelRefreshControl
          refreshing={refreshing}
          onRefresh={() => {
            // Raising the count during a load or operation would start another load on top of it,
            // so the pull is ignored.
            if (!disabled) reload();
          }}
        />
      }
      renderItem={({ item }) =>
        "conversation" in item ? (
          <ConversationRow
            conversation={item.conversation}
            disabled={operation.busy}
            onOpen={() => setOpenConversation(item.conversation.id)}
          />
        ) : (
          <AlertRow alert={item.alert} disabled={disabled} onOpen={() => openAlert(item.alert)} />
        )
      }
    />
  );
}
