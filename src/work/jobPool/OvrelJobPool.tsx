/*
 * Shows a paged list of open jobs, lets the user narrow it to one island, and sends interest in a
 * single job. The hook holds the loaded rows, the busy flag and the message, while the component
 * itself keeps just the chosen island and whether the island sheet is open. The island is one of
 * the hook's inputs and goes into both the first-page and later-page calls, so the rows and the
 * filter stay in step. Sending interest edits one loaded row in place instead of fetching the list
 * again.
 */
import { useState } from "react";
import { Pressable, Text } from "react-native";

import type { IslandRecord, JobPoolItem, JobPoolPage, OvrelClient, Session } from "../../api";
import { Icon, palette, typeScale } from "../../ui";
import { WorkHeader, WorkList } from "../pieces";
import { useWorkList } from "../useWorkList";
import { JobPoolCard } from "./JobPoolCard";
import { JobPoolIslandSheet } from "./JobPoolIslandSheet";
import { INTEREST_SENT, JOB_POOL_ACTION_FAILED, JOB_POOL_EMPTY } from "./jobPoolTexts";

/** The client operations of the job pool. */
export type JobPoolClient = Pick<OvrelClient, "jobPool" | "jobPoolInterest">;

export interface OvrelJobPoolProps {
  client: JobPoolClient;
  session: Session;
  /** The host's islands, to filter by and to name each job's island. */
  islands: readonly IslandRecord[];
}

/**
 * Gives undefined for an id that no record has, and each caller picks its own fallback: the filter
 * button says "All islands", while a card shows the raw island id.
 */
const nameOf = (islands: readonly IslandRecord[], id: string) =>
  islands.find((island) => island.id === id)?.name;

/** Open jobs on the islands, as short summaries a Service Provider can say they are available for. */
export function OvrelJobPool({ client, session, islands }: OvrelJobPoolProps) {
  const [island, setIsland] = useState("");
  const [picking, setPicking] = useState(false);
  // One action at a time; its result counts only while no newer first page was asked for.
  const {
    list,
    paged,
    message,
    setMessage,
    busy: refreshing,
    reload: reloadList,
    run,
    more: moreOf,
  } = useWorkList<JobPoolPage>({
    inputs: [client, session, island],
    // The undefined stands where a later page passes its cursor, so this call asks for the start
    // of the list.
    firstPage: (signal) => client.jobPool(session, undefined, island, signal),
    failedText: JOB_POOL_ACTION_FAILED,
  });
  const page = paged.page;
  // A refresh asked for while the list is busy is dropped, so it can't cut in on a load or an
  // action under way.
  const reload = () => {
    if (!refreshing) reloadList();
  };

  const interest = (job: JobPoolItem) =>
    run(async (current) => {
      await client.jobPoolInterest(session, job.id);
      // The list may have been asked for afresh during the await, for example for another island;
      // the rows and message now on show then belong to that newer list and must be left alone.
      if (current.aborted) return;
      paged.editRows((shown) =>
        shown.map((item) => (item.id === job.id ? { ...item, interested: true } : item)),
      );
      // The tone of the message is chosen by comparing it with this same constant, so different
      // wording here would be drawn as a problem.
      setMessage(INTEREST_SENT);
    });

  const more = () => moreOf((before, current) => client.jobPool(session, before, island, current));

  const chosenName = nameOf(islands, island) ?? "All islands";
  // Until a first page has loaded there is no access value, and the "unavailable" wording is used.
  const empty = JOB_POOL_EMPTY[page?.access ?? "unavailable"];

  return (
    <>
      <WorkList
        listRef={list}
        items={paged.rows}
        extraData={refreshing}
        busy={refreshing}
        message={message}
        messageTone={message === INTEREST_SENT ? "success" : "problem"}
        onRefresh={reload}
        intro={
          <>
            <WorkHeader
              eyebrow="LOCAL OPPORTUNITIES"
              title="Find your next job."
              description="Browse requests from people looking for help. Full details stay private until assignment."
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Filter jobs by island, ${chosenName}`}
              accessibilityState={{ disabled: refreshing }}
              aria-disabled={refreshing}
              disabled={refreshing}
              onPress={() => setPicking(true)}
              style={({ pressed }) => ({
                alignSelf: "flex-start",
                minHeight: 44,
                flexDirection: "row",
                alignItems: "center",
                gap: 8,
                paddingHorizontal: 14,
                borderRadius: 999,
                borderWidth: 1.5,
                borderColor: palette.controlBorder,
                backgroundColor: palette.white,
                opacity: refreshing ? 0.5 : pressed ? 0.8 : 1,
              })}
            >
              <Icon name="pin" size={17} color={palette.coral} />
              <Text
                style={{ color: palette.ink, fontSize: typeScale.body.fontSize, fontWeight: "700" }}
              >
                {chosenName}
              </Text>
              <Icon name="chevron" size={16} color={palette.muted} />
            </Pressable>
          </>
        }
        head={{
          title: "Open opportunities",
          refreshLabel: "Refresh jobs",
          loadingLabel: "Updating available jobs",
        }}
        empty={{ icon: "offer", title: empty.title, text: empty.text }}
        more={paged.cursor === undefined ? undefined : { label: "More jobs", onPress: more }}
        renderItem={(item) => (
          <JobPoolCard
            job={item}
            island={nameOf(islands, item.islandId) ?? item.islandId}
            busy={refreshing}
            onInterest={() => interest(item)}
          />
        )}
      />
      {picking ? (
        <JobPoolIslandSheet
          islands={islands}
          chosen={island}
          onChoose={(id) => {
            setIsland(id);
            setPicking(false);
          }}
          onClose={() => setPicking(false)}
        />
      ) : null}
    </>
  );
}
