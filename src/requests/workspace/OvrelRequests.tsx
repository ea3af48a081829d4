/*
 * Holds the state of the request workspace and draws one screen at a time from it. The current
 * view picks a screen, and with no other view open the provider flag and the chosen side decide
 * between the provider's jobs and the request list. The list and its options load here, above
 * every screen, so they outlive a change of view. Actions run through one shared operation, and
 * their success handlers update the view, receipt and notice and, except when paging, bump a
 * counter that reloads list and options. Loads and actions share a single message line.
 */
import { useCallback, useRef, useState } from "react";
import type { FlatList } from "react-native";

import type {
  NewRequest,
  OvrelClient,
  RequestItem,
  RequestStatusFilter,
  Session,
  SupportDraft,
} from "../../api";
import {
  useOvrelFeedback,
  useOvrelRetry,
  usePagedList,
  useAuthFailure,
  useOvrelOperation,
} from "../../ui";
import { OvrelWorkDetails } from "../../work";
import { OvrelRequestComposer } from "../composer";
import { OvrelJobPost, OvrelJobResponses } from "../jobPost";
import { CancelDialog } from "./CancelDialog";
import type { OperationsView } from "./OperationsTabs";
import { ProviderSide, type ProviderWorkView } from "./ProviderSide";
import { RatingDialog } from "./RatingDialog";
import { RequestList } from "./RequestList";
import { useRequestOptions } from "./useRequestOptions";

/**
 * Most of the starting values are read once, on the first render, and changing them later has no
 * effect. The starting category and island are the exception: they are read on each render as the
 * composer's fallback, and a change reloads the options.
 */
export interface OvrelRequestsProps {
  session: Session;
  client: OvrelClient;
  initiallyCompose?: boolean;
  initialCategory?: number;
  initialIsland?: string;
  initialVendor?: number;
  /** The preferred provider's name, when the member chose them from a profile. */
  initialVendorName?: string;
  serviceProvider?: boolean;
  initialWork?: number;
  /**
   * Counts only together with the provider flag; for other members it is ignored.
   */
  initialJobs?: boolean;
  onSupport?: (draft?: SupportDraft) => void;
  onDraftConsumed?: () => void;
  onProfile?: () => void;
  onSystemPicker?: (open: boolean) => void;
}

/**
 * One shared function stands in for each omitted callback, so its identity stays the same between
 * renders.
 */
const nothing = () => undefined;

/** The workspace's one screen at a time; the list, or a provider's side, lies under the others. */
type WorkspaceView =
  | { kind: "list" }
  | { kind: "compose" }
  | { kind: "work"; requestId: number }
  | { kind: "jobPost"; requestId: number }
  | { kind: "responses"; requestId: number };

/**
 * A single object for the list view: setting it while the list is already showing is no change to
 * React.
 */
const LIST: WorkspaceView = { kind: "list" };

function initialView({ initialWork, initiallyCompose }: OvrelRequestsProps): WorkspaceView {
  // Work to open wins over composing when both are asked for.
  if (initialWork !== undefined) return { kind: "work", requestId: initialWork };
  return initiallyCompose ? { kind: "compose" } : LIST;
}

/** The workspace's text for a failed action that carries none. */
const ACTION_FAILED_TEXT = "Please try again.";

export const cancelledText = (id: number) => `Request #${id} was cancelled.`;

function knownName(
  names: ReadonlyMap<number, string>,
  vendor: number | undefined,
  name: string | undefined,
): ReadonlyMap<number, string> {
  // Gives back the same map when there is nothing to add, so that setting it causes no state
  // change. With 5 already stored as "Berg Home Repairs", passing that pair again returns the old
  // map, while a new name returns a copy and leaves the old one untouched.
  if (vendor === undefined || !name || names.get(vendor) === name) return names;
  return new Map(names).set(vendor, name);
}

/** The Operations tab: the member's requests, the composer, and a provider's side. */
export function OvrelRequests(props: OvrelRequestsProps) {
  const { session, client, initialCategory, initialIsland } = props;
  const onAuthFailure = useAuthFailure();
  const serviceProvider = props.serviceProvider ?? false;
  const onSupport = props.onSupport ?? nothing;
  const onDraftConsumed = props.onDraftConsumed ?? nothing;
  const onProfile = props.onProfile ?? nothing;

  // These hooks run on every render, whichever screen is drawn, so they must stay above the early
  // returns further down.
  const [view, setView] = useState<WorkspaceView>(() => initialView(props));
  const [operations, setOperations] = useState<OperationsView>(
    props.initialJobs && serviceProvider ? "available" : "mine",
  );
  const [providerView, setProviderView] = useState<ProviderWorkView>("available");
  const [status, setStatus] = useState<RequestStatusFilter>("active");
  const [preferredVendor, setPreferredVendor] = useState(props.initialVendor);
  // Request records carry only a vendor id: the names of providers chosen while this screen lives.
  const [providerNames, setProviderNames] = useState<ReadonlyMap<number, string>>(() =>
    knownName(new Map(), props.initialVendor, props.initialVendorName),
  );
  // Category and island taken from a provider's response. They take precedence over the starting
  // props until a request has been sent.
  const [composerStart, setComposerStart] = useState<
    { category: number; island: string } | undefined
  >(undefined);
  // The id doubles as the open flag of the cancel dialog, and the next state does the same for the
  // rating dialog. Undefined means closed.
  const [cancelling, setCancelling] = useState<number | undefined>(undefined);
  const [rating, setRating] = useState<number | undefined>(undefined);
  const [stars, setStars] = useState(0);
  const [comment, setComment] = useState("");
  const [receipt, setReceipt] = useState<number | undefined>(undefined);
  const [message, setMessage] = useState("");
  // What the last action did, in words, drawn as a success beside the message line.
  const [done, setDone] = useState("");
  // Its value means nothing by itself. Each increase makes the list and the options load again.
  const [reloads, setReloads] = useState(0);
  const retry = useOvrelRetry();

  // Another filter starts from an empty list; a reload keeps the cards, and so the list's place.
  const list = usePagedList({
    query: [client, session, status],
    refresh: [reloads],
    // Async so that even a synchronous failure of the client arrives as a failed load.
    firstPage: async (signal) => {
      // Each load begins by clearing the last error. The success notice is held separately, so it
      // survives the reload that an action triggers.
      setMessage("");
      return client.requests(session, undefined, signal, status);
    },
    onFailure: (failure) => {
      setMessage(failure.message);
      onAuthFailure(failure);
    },
  });
  const { rows: requests, cursor } = list;
  // Failed options are written to the same message line but are not passed to the auth failure
  // handler.
  const options = useRequestOptions(client, [reloads, initialCategory, initialIsland], setMessage);

  const busyBefore = list.busy;
  // An action's result applies only while no list load started since it began.
  const action = useOvrelOperation(onAuthFailure, {
    fallbackText: ACTION_FAILED_TEXT,
    blocked: busyBefore,
    signal: list.followUp,
    setMessage,
  });
  // Either a list load or a running action makes the workspace busy, and this is the value the
  // screens get.
  const busy = busyBefore || action.busy;

  const listRef = useRef<FlatList<RequestItem>>(null);
  useOvrelFeedback(message, listRef);

  const reload = useCallback(() => setReloads((count) => count + 1), []);
  const refresh = () => {
    if (!busy) reload();
  };

  // The key belongs to the content of the request: an unchanged draft sent again after a failure
  // reuses its key, and an edited one gets another. It is cleared only on success, so an attempt
  // with an unknown outcome can be repeated under the same key.
  const send = (request: NewRequest) => {
    action.run(
      () => client.createRequest(session, request, retry.keyFor(request)),
      (id) => {
        retry.clear();
        setView(LIST);
        setPreferredVendor(undefined);
        setComposerStart(undefined);
        setReceipt(id);
        setDone("");
        onDraftConsumed();
        reload();
      },
    );
  };

  const earlier = () => {
    // Rows older than this cursor are requested. If the last page ended at 49, then 49 is sent and
    // the answer is appended below the cards. Without a cursor there is no earlier page.
    const before = cursor;
    if (before === undefined) return;
    action.run((signal) => client.requests(session, before, signal, status), list.append);
  };

  const confirmCancel = () => {
    // The id is captured before the dialog closes, because closing clears the state it came from.
    // The dialog is gone before the answer arrives, so a failure appears on the list's message
    // line.
    const id = cancelling;
    if (id === undefined) return;
    setCancelling(undefined);
    setDone("");
    action.run(
      () => client.cancelRequest(session, id),
      () => {
        // The receipt of a request now cancelled would still call it sent for review.
        setReceipt((shown) => (shown === id ? undefined : shown));
        setDone(cancelledText(id));
        reload();
      },
    );
  };

  // Stars and comment are reset on each opening, so nothing typed for one request is carried into
  // the rating of another.
  const startRating = useCallback((id: number) => {
    setStars(0);
    setComment("");
    setRating(id);
  }, []);

  const submitRating = () => {
    const id = rating;
    // Zero stars means none chosen, and nothing is sent. The dialog closes only after success,
    // which keeps the member's input when sending fails.
    if (id === undefined || stars === 0) return;
    action.run(
      () => client.rateRequest(session, id, stars, comment),
      () => {
        setRating(undefined);
        reload();
      },
    );
  };

  // Starts a request without a preferred provider, whichever one was set before. The composer's
  // starting category and island are left alone.
  const compose = () => {
    setPreferredVendor(undefined);
    setReceipt(undefined);
    setDone("");
    onDraftConsumed();
    setView({ kind: "compose" });
  };
  const showList = () => setView(LIST);
  const preferredNameOf = (requestId: number) => {
    // Two lookups, from request to vendor and from vendor to name. Undefined comes back when the
    // request is not among the loaded rows, has no preferred vendor, or its vendor's name was
    // never learned here.
    const vendor = requests.find((item) => item.id === requestId)?.requested_vendor_id;
    return vendor === undefined ? undefined : providerNames.get(vendor);
  };
  // Stable, so that the list's cards are not drawn again for a new callback.
  const openWork = useCallback((requestId: number) => setView({ kind: "work", requestId }), []);
  const openResponses = useCallback(
    (requestId: number) => setView({ kind: "responses", requestId }),
    [],
  );
  const openJobPost = useCallback(
    (requestId: number) => setView({ kind: "jobPost", requestId }),
    [],
  );

  // The views opened on top are tested before the provider's side, so they show whichever side
  // lies underneath.
  if (view.kind === "jobPost") {
    return (
      <OvrelJobPost
        client={client}
        session={session}
        requestId={view.requestId}
        onBack={showList}
      />
    );
  }
  if (view.kind === "responses") {
    return (
      <OvrelJobResponses
        client={client}
        session={session}
        requestId={view.requestId}
        islands={options.islands}
        onBack={showList}
        onReport={onSupport}
        onRequest={(category, island, vendor, vendorName) => {
          // The name is stored under the same vendor id that becomes the preferred one, so that
          // the composer and later the request's details can look it up.
          setComposerStart({ category, island });
          setPreferredVendor(vendor);
          setProviderNames((names) => knownName(names, vendor, vendorName));
          setView({ kind: "compose" });
        }}
      />
    );
  }
  if (view.kind === "work") {
    return (
      <OvrelWorkDetails
        client={client}
        session={session}
        requestId={view.requestId}
        preferredProviderName={preferredNameOf(view.requestId)}
        onSupport={onSupport}
        onBack={() => {
          // Leaving the work details also reloads, whereas the other ways back only switch the
          // view.
          showList();
          reload();
        }}
      />
    );
  }
  // The composer gets the shared busy flag and message, so a failed submission is reported inside
  // it and the draft stays on screen.
  if (view.kind === "compose") {
    return (
      <OvrelRequestComposer
        categories={options.categories}
        islands={options.islands}
        initialCategory={composerStart?.category ?? initialCategory ?? 0}
        initialIsland={composerStart?.island ?? initialIsland ?? ""}
        preferredVendor={preferredVendor}
        preferredVendorName={
          preferredVendor === undefined ? undefined : providerNames.get(preferredVendor)
        }
        busy={busy}
        message={message}
        onSystemPicker={props.onSystemPicker}
        onBack={showList}
        onSubmit={send}
      />
    );
  }
  // The provider's chosen tab is kept in this component, so it is still selected after a visit to
  // the requests.
  if (serviceProvider && operations === "available") {
    return (
      <ProviderSide
        client={client}
        session={session}
        islands={options.islands}
        view={providerView}
        onView={setProviderView}
        onOperations={setOperations}
        onProfile={onProfile}
        onSupport={onSupport}
      />
    );
  }
  return (
    <>
      <RequestList
        ref={listRef}
        items={requests}
        providerNames={providerNames}
        busy={busy}
        message={message}
        receipt={receipt}
        done={done}
        status={status}
        hasEarlier={cursor !== undefined}
        canCompose={options.categories.length > 0 && options.islands.length > 0}
        serviceProvider={serviceProvider}
        onOperations={setOperations}
        onStatus={setStatus}
        onRefresh={refresh}
        onCompose={compose}
        onDismissReceipt={() => setReceipt(undefined)}
        onEarlier={earlier}
        onOpen={openWork}
        onResponses={openResponses}
        onShare={openJobPost}
        onRate={startRating}
        onCancel={setCancelling}
      />
      {cancelling !== undefined ? (
        <CancelDialog
          busy={busy}
          onConfirm={confirmCancel}
          onKeep={() => setCancelling(undefined)}
        />
      ) : null}
      {rating !== undefined ? (
        <RatingDialog
          stars={stars}
          comment={comment}
          busy={busy}
          message={message}
          onStars={setStars}
          onComment={setComment}
          onSubmit={submitRating}
          onClose={() => {
            // Closing is ignored while something is running, so a rating in progress keeps its
            // dialog and a failure has a place to appear.
            if (!busy) setRating(undefined);
          }}
        />
      ) : null}
    </>
  );
}
