/*
 * Shows one service request either as full work details or as a bare conversation, in a single
 * scrolling list. useWorkDetails holds the loaded work, the draft and the running operation; this
 * component turns them into a header, one row per update and a footer with the message field.
 * Actions in those parts call back into the hook, and the next render shows the outcome. Going
 * back, reporting and asking for help or cancellation all pass through the navigation guard, which
 * is told about an unsent draft and a busy operation.
 */
import { useEffect, useMemo, useRef } from "react";
import { FlatList, Text, View } from "react-native";

import {
  WORK_HISTORY_PAGE_LIMIT,
  WORK_MESSAGE_LIMIT,
  isBlankText,
  type Session,
  type SupportDraft,
  type WorkUpdate,
} from "../../api";
import { listenForBackButton } from "../../platform";
import {
  Action,
  Back,
  Field,
  form,
  Notice,
  useLatest,
  useOvrelFeedback,
  useOvrelNavigationGuard,
  useOvrelScreenGuard,
  Heading,
} from "../../ui";
import { work as workStyles } from "../pieces";
import type { WorkClient } from "../workClient";
import { OvrelRequestAttachments } from "./OvrelRequestAttachments";
import { useWorkDetails } from "./useWorkDetails";
import {
  CLOSED_TEXT,
  HISTORY_LIMIT_TEXT,
  LOADING_TEXT,
  NO_MESSAGES_TEXT,
  NOT_LOADED_TEXT,
  PAUSED_TEXT,
  PRIVACY_TEXT,
  SAFETY_TEXT,
} from "./workDetailsTexts";
import { WorkSummary } from "./WorkSummary";
import { WorkTimeline } from "./WorkTimeline";
import { WorkUpdateEntry } from "./WorkUpdateEntry";

/**
 * Only client, session, requestId and onBack are required. When omitted, admin and
 * conversationOnly count as false, and onSupport and onRead become calls that do nothing.
 */
export interface OvrelWorkDetailsProps {
  client: WorkClient;
  session: Session;
  /** The request shown as work. */
  requestId: number;
  /** The preferred provider's name when the opener knows it; the work record has none. */
  preferredProviderName?: string;
  /** Staff form: every call goes to the administration paths; hiding instead of reporting. */
  admin?: boolean;
  /** Only the conversation, as chat bubbles; the newest update is marked read. */
  conversationOnly?: boolean;
  /** Leaves the screen; reached through the leave guard. */
  onBack: () => void;
  /** Opens support with a draft (report, help or cancellation); reached through the leave guard. */
  onSupport?: (draft: SupportDraft) => void;
  /** Told whenever the conversation was marked read. */
  onRead?: () => void;
}

/**
 * Kept at module level so that an omitted callback is the same function on every render.
 */
const ignore = () => undefined;

/** One request as work: status, private location and photos, timeline and conversation. */
export function OvrelWorkDetails(props: OvrelWorkDetailsProps) {
  const { client, session, requestId, onBack } = props;
  const admin = props.admin ?? false;
  const conversationOnly = props.conversationOnly ?? false;
  const onSupport = props.onSupport ?? ignore;
  const details = useWorkDetails({
    client,
    session,
    requestId,
    admin,
    conversationOnly,
    onRead: props.onRead ?? ignore,
  });
  const { work, loading, operation, draft } = details;
  const busy = operation.busy;
  const list = useRef<FlatList<WorkUpdate>>(null);
  useOvrelFeedback(operation.message, list);

  // A draft of spaces or line breaks trims to an empty string, so it does not count as unsent
  // text.
  useOvrelScreenGuard(draft.trim() !== "", busy);
  const { navigate } = useOvrelNavigationGuard();
  // The back listener reads both values through .current at the moment of the press, instead of
  // keeping the navigate and onBack of the render that subscribed it.
  const leave = useLatest((action: () => void) => navigate(action));
  const back = useLatest(onBack);
  useEffect(
    () =>
      listenForBackButton(() => {
        // The press is reported as handled whatever the guard decides; the screen is left only if
        // the guard runs the action.
        leave.current(() => back.current());
        return true;
      }),
    [leave, back],
  );

  // reverse() works in place, so the array is copied first to leave the hook's work record
  // unchanged. Items 9, 8, 7 are listed as 7, 8, 9. The memo keeps the same array while only the
  // draft changes, as on each keystroke.
  const updates = useMemo(() => (work ? [...work.items].reverse() : []), [work]);
  // Before the work has loaded this is an empty string, which matches none of the status checks
  // below.
  const status = work?.request.status ?? "";
  const report = (update: WorkUpdate) =>
    navigate(() => onSupport({ kind: "report", requestId, noteId: update.id }));

  // Without a work record, an operation message selects the not-loaded text; otherwise the loading
  // text shows. Earlier updates can be requested until pagesWanted reaches
  // WORK_HISTORY_PAGE_LIMIT; from then on a text replaces the button, even though hasEarlier is
  // still true.
  const header = (
    <View style={{ gap: 14 }}>
      <Back onPress={() => navigate(onBack)} />
      <Heading level={1} style={form.title}>
        {conversationOnly ? "Conversation" : `Work #${requestId}`}
      </Heading>
      <Notice message={operation.message} />
      <Action
        label={conversationOnly ? "Refresh conversation" : "Refresh work details"}
        secondary
        disabled={busy || loading}
        onPress={details.refresh}
      />
      {!work ? (
        <Text style={form.copy}>{operation.message ? NOT_LOADED_TEXT : LOADING_TEXT}</Text>
      ) : (
        <>
          {conversationOnly ? null : (
            <>
              <WorkSummary work={work} preferredProviderName={props.preferredProviderName} />
              <OvrelRequestAttachments
                client={client}
                session={session}
                requestId={requestId}
                admin={admin}
                location={work.location}
                photoSlots={work.photoSlots}
                hiddenPhotoSlots={work.hiddenPhotoSlots}
                onFailure={details.fail}
              />
              <WorkTimeline events={work.events} />
            </>
          )}
          <Heading level={2} style={workStyles.section}>
            {conversationOnly ? `${work.request.category} · #${requestId}` : "Work messages"}
          </Heading>
          <Notice message={details.conversationNotice} />
          <Text style={form.copy}>{PRIVACY_TEXT}</Text>
          <Text style={form.copy}>{SAFETY_TEXT}</Text>
          {!details.hasEarlier ? null : details.pagesWanted < WORK_HISTORY_PAGE_LIMIT ? (
            <Action
              label="Load earlier work updates"
              secondary
              disabled={busy || loading}
              onPress={details.loadEarlier}
            />
          ) : (
            <Text style={form.copy}>{HISTORY_LIMIT_TEXT}</Text>
          )}
        </>
      )}
    </View>
  );

  // This is an element, not a component defined during render: a new component type on each render
  // would remount the field and drop its focus while typing. work.canPost alone decides whether
  // the field appears; the status only picks the closed or paused text. Cancellation is offered to
  // members for assigned and in_progress work.
  const footer = work ? (
    <View style={{ gap: 14 }}>
      {updates.length === 0 ? <Text style={form.copy}>{NO_MESSAGES_TEXT}</Text> : null}
      {work.canPost ? (
        <>
          <Field
            label="Message"
            value={draft}
            onChangeText={details.setDraft}
            multiline
            maxLength={WORK_MESSAGE_LIMIT}
            editable={!busy}
          />
          <Action
            label="Send message"
            disabled={busy || isBlankText(draft)}
            onPress={details.send}
          />
        </>
      ) : (
        <Notice
          message={status === "completed" || status === "cancelled" ? CLOSED_TEXT : PAUSED_TEXT}
        />
      )}
      {admin ? null : (
        <>
          <Action
            label="Get help"
            secondary
            onPress={() => navigate(() => onSupport({ kind: "support", requestId }))}
          />
          {status === "assigned" || status === "in_progress" ? (
            <Action
              label="Request cancellation review"
              secondary
              onPress={() => navigate(() => onSupport({ kind: "cancellation", requestId }))}
            />
          ) : null}
        </>
      )}
    </View>
  ) : null;

  // Rows depend on busy as well as on the updates, so extraData tells the list about it. With
  // "handled", a tap on Send reaches the button while the keyboard is open. A row counts as own
  // when its sender kind equals the viewer's role, and a missing hidden flag is passed to moderate
  // as false.
  return (
    <FlatList
      ref={list}
      style={form.page}
      contentContainerStyle={form.content}
      keyboardShouldPersistTaps="handled"
      data={updates}
      keyExtractor={(update) => String(update.id)}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      extraData={busy}
      renderItem={({ item }) => (
        <WorkUpdateEntry
          update={item}
          bubble={conversationOnly}
          own={item.senderKind === work?.role}
          admin={admin}
          busy={busy}
          onModerate={(update) => details.moderate(update.id, update.hidden === true)}
          onReport={report}
        />
      )}
    />
  );
}
