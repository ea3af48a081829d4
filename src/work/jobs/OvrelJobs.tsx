import { useEffect, useRef, useState } from "react";
import { FlatList, RefreshControl, View } from "react-native";

import type { JobAction, JobItem, Session } from "../../api";
import type { SupportDraft } from "../../support";
import {
  Action,
  asError,
  palette,
  useAbortableLoad,
  useInputsChanged,
  useLatest,
  useOvrelFeedback,
} from "../../ui";
import { OvrelWorkDetails } from "../details";
import { work, WorkAction, WorkHeader, WorkListHead, WorkPanel } from "../pieces";
import type { JobsClient } from "../workClient";
import { JobCard } from "./JobCard";

export const JOB_ACTION_FAILED = "Unable to update your assignment.";

export interface OvrelJobsProps {
  client: JobsClient;
  session: Session;
  /** Opens the provider profile editor. */
  onProfile: () => void;
  /** Every failure goes here after the screen showed it; a 401 ends the session. */
  onAuthFailure: (error: Error) => void;
  /** Passed on to the work details, which open support with a draft. */
  onSupport?: (draft: SupportDraft) => void;
  /** Shows the work details of this request first, as if its card had been opened. */
  initialRequest?: number;
}

const ignore = () => undefined;

/** A Service Provider's assigned work, moved through its steps card by card. */
export function OvrelJobs(props: OvrelJobsProps) {
  const { client, session, onProfile } = props;
  const onSupport = props.onSupport ?? ignore;
  const callbacks = useLatest({ onAuthFailure: props.onAuthFailure });
  const [openRequest, setOpenRequest] = useState(props.initialRequest);
  const [reloads, setReloads] = useState(0);
  const [assignments, setAssignments] = useState<JobItem[]>([]);
  const [cursor, setCursor] = useState<number | undefined>(undefined);
  const [message, setMessage] = useState("");
  const [pendingDecline, setPendingDecline] = useState<number | undefined>(undefined);
  const [running, setRunning] = useState(false);
  const inFlight = useRef(false);
  const open = useRef(true);
  const list = useRef<FlatList<JobItem>>(null);
  useOvrelFeedback(message, list);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const showing = openRequest === undefined;
  // The list is fetched only while it is shown, and again on every return to it.
  if (useInputsChanged([client, session, reloads, showing])) {
    setMessage("");
    setAssignments([]);
    setCursor(undefined);
    setPendingDecline(undefined);
  }
  const load = useAbortableLoad(
    [client, session, reloads],
    (signal) => client.jobs(session, undefined, signal),
    {
      enabled: showing,
      onLoaded: (page) => {
        setAssignments(page.items);
        setCursor(page.nextBefore);
      },
      onFailure: (error) => {
        setMessage(error.message);
        callbacks.current.onAuthFailure(error);
      },
    },
  );
  const busy = load.busy || running;
  const reload = () => setReloads((count) => count + 1);

  /** Runs one action at a time; results after a reload or after closing are dropped. */
  const runAction = (operation: (current: AbortSignal) => Promise<void>, reloadAfter = true) => {
    if (busy || inFlight.current) return;
    inFlight.current = true;
    setRunning(true);
    setMessage("");
    const current = load.followUp();
    operation(current)
      .then(
        () => {
          if (!current.aborted && reloadAfter) reload();
        },
        (failure: unknown) => {
          if (current.aborted) return;
          const error = asError(failure, JOB_ACTION_FAILED);
          setMessage(error.message || JOB_ACTION_FAILED);
          callbacks.current.onAuthFailure(error);
        },
      )
      .finally(() => {
        inFlight.current = false;
        if (open.current) setRunning(false);
      });
  };

  const step = (job: JobItem, action: JobAction) => {
    if (action === "decline" && pendingDecline !== job.id) {
      setPendingDecline(job.id);
      return;
    }
    if (action === "decline") setPendingDecline(undefined);
    runAction(() => client.jobAction(session, job.id, action));
  };

  const loadEarlier = () => {
    if (cursor === undefined) return;
    runAction(async (current) => {
      const page = await client.jobs(session, cursor);
      if (current.aborted) return;
      setAssignments((shown) => {
        const known = new Set(shown.map((job) => job.id));
        return [...shown, ...page.items.filter((job) => !known.has(job.id))];
      });
      setCursor(page.nextBefore);
    }, false);
  };

  if (openRequest !== undefined) {
    return (
      <OvrelWorkDetails
        client={client}
        session={session}
        requestId={openRequest}
        onBack={() => {
          setOpenRequest(undefined);
          reload();
        }}
        onSupport={onSupport}
        onAuthFailure={props.onAuthFailure}
      />
    );
  }

  const header = (
    <View style={{ gap: 14 }}>
      <WorkHeader
        eyebrow="YOUR WORKSPACE"
        title="Your assigned work"
        description="Keep track of assignments, agree the details and update your progress."
      />
      <WorkAction label="Manage provider profile" icon="user" disabled={busy} onPress={onProfile} />
      <WorkListHead
        title="Your assignments"
        refreshLabel="Refresh assignments"
        loadingLabel="Loading assignments"
        busy={busy}
        message={message}
        onRefresh={reload}
      />
    </View>
  );

  const empty =
    !busy && !message ? (
      <WorkPanel
        icon="offer"
        title="No assignments yet."
        text="Publish your service profile. Work appears here when an Ovrel administrator assigns it to you."
      />
    ) : null;

  return (
    <FlatList
      ref={list}
      style={work.page}
      contentContainerStyle={work.content}
      data={assignments}
      keyExtractor={(job) => String(job.id)}
      extraData={[busy, pendingDecline]}
      initialNumToRender={8}
      windowSize={5}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={
        cursor === undefined ? null : (
          <Action
            label="Load earlier assignments"
            secondary
            disabled={busy}
            onPress={loadEarlier}
          />
        )
      }
      refreshControl={
        <RefreshControl
          refreshing={busy}
          onRefresh={() => {
            if (!busy) reload();
          }}
          colors={[palette.coral]}
          tintColor={palette.coral}
        />
      }
      renderItem={({ item }) => (
        <JobCard
          job={item}
          busy={busy}
          confirmingDecline={pendingDecline === item.id}
          onOpen={() => setOpenRequest(item.id)}
          onStep={(action) => step(item, action)}
        />
      )}
    />
  );
}
