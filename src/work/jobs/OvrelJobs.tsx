import { useState } from "react";

import type { IslandRecord, JobAction, JobItem, JobPage, Session, SupportDraft } from "../../api";
import { OvrelWorkDetails } from "../details";
import { WorkAction, WorkHeader, WorkList } from "../pieces";
import { useWorkList } from "../useWorkList";
import type { JobsClient } from "../workClient";
import { JobCard } from "./JobCard";

export const JOB_ACTION_FAILED = "Unable to update your assignment.";

export interface OvrelJobsProps {
  client: JobsClient;
  session: Session;
  /** Opens the provider profile editor. */
  onProfile: () => void;
  /** Passed on to the work details, which open support with a draft. */
  onSupport?: (draft: SupportDraft) => void;
  /** Shows the work details of this request first, as if its card had been opened. */
  initialRequest?: number;
  /** The island records, so that each card can name the island of its work. */
  islands?: readonly IslandRecord[];
}

const ignore = () => undefined;

/** A Service Provider's assigned work, moved through its steps card by card. */
export function OvrelJobs(props: OvrelJobsProps) {
  const { client, session, onProfile } = props;
  const onSupport = props.onSupport ?? ignore;
  const [openRequest, setOpenRequest] = useState(props.initialRequest);
  const [pendingDecline, setPendingDecline] = useState<number | undefined>(undefined);

  const showing = openRequest === undefined;
  // The list is fetched only while it is shown, and again on every return to it; results after
  // a reload or after closing are dropped.
  const { list, paged, message, busy, reload, refresh, run, more } = useWorkList<JobPage>({
    inputs: [client, session],
    enabled: showing,
    firstPage: (signal) => client.jobs(session, undefined, signal),
    onReset: () => setPendingDecline(undefined),
    failedText: JOB_ACTION_FAILED,
    scrollToMessage: true,
  });
  const assignments = paged.rows;

  const step = (job: JobItem, action: JobAction) => {
    if (action === "decline" && pendingDecline !== job.id) {
      setPendingDecline(job.id);
      return;
    }
    if (action === "decline") setPendingDecline(undefined);
    run(async (current) => {
      await client.jobAction(session, job.id, action);
      // After a step the cards stay drawn until the fresh page replaces them, so the list keeps
      // the place of the card that was pressed instead of jumping back to its top.
      if (!current.aborted) refresh();
    });
  };

  const loadEarlier = () => more((cursor, current) => client.jobs(session, cursor, current));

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
      />
    );
  }

  return (
    <WorkList
      listRef={list}
      items={assignments}
      extraData={[busy, pendingDecline]}
      busy={busy}
      message={message}
      onRefresh={reload}
      intro={
        <>
          <WorkHeader
            eyebrow="YOUR WORKSPACE"
            title="Your assigned work"
            description="Keep track of assignments, agree the details and update your progress."
          />
          <WorkAction
            label="Manage provider profile"
            icon="user"
            disabled={busy}
            onPress={onProfile}
          />
        </>
      }
      head={{
        title: "Your assignments",
        refreshLabel: "Refresh assignments",
        loadingLabel: "Loading assignments",
      }}
      empty={{
        icon: "offer",
        title: "No assignments yet.",
        text: "Publish your service profile. Work appears here when an Ovrel administrator assigns it to you.",
      }}
      more={
        paged.cursor === undefined
          ? undefined
          : { label: "Load earlier assignments", onPress: loadEarlier }
      }
      renderItem={(item) => (
        <JobCard
          job={item}
          busy={busy}
          confirmingDecline={pendingDecline === item.id}
          island={props.islands?.find((island) => island.id === item.islandId)?.name ?? ""}
          onOpen={() => setOpenRequest(item.id)}
          onStep={(action) => step(item, action)}
        />
      )}
    />
  );
}
