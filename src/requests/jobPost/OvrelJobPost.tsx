/*
 * Lets a member post a short summary of one request to the job pool or withdraw it, both through
 * the same client call. The operation runner supplies the busy flag and the failure message, which
 * lock the form and fill the notice. A success stores a status, and from then on the result panel
 * takes the place of the form; a failure leaves the form and its text as they were.
 */
import { useState } from "react";
import { ScrollView, Text, View } from "react-native";

import {
  JOB_SUMMARY_LIMIT,
  JOB_SUMMARY_MINIMUM,
  type JobPostingStatus,
  type OvrelClient,
  type Session,
} from "../../api";
import {
  Action,
  Back,
  Field,
  form,
  Notice,
  useOvrelNavigationGuard,
  useOvrelOperation,
  useOvrelScreenGuard,
  useAuthFailure,
} from "../../ui";
import { work, WorkHeader, WorkMeta } from "../../work";
import { JobPostResult } from "./JobPostResult";

export interface OvrelJobPostProps {
  client: Pick<OvrelClient, "jobPoolPost">;
  session: Session;
  requestId: number;
  onBack: () => void;
}

/** Shares an anonymous summary of one new request to the job pool, or takes it down. */
export function OvrelJobPost({ client, session, requestId, onBack }: OvrelJobPostProps) {
  const onAuthFailure = useAuthFailure();
  const [summary, setSummary] = useState("");
  // Undefined means the form is showing; any status switches to the result panel, and nothing here
  // sets it back.
  const [status, setStatus] = useState<JobPostingStatus | undefined>(undefined);
  const runner = useOvrelOperation(onAuthFailure);
  const { navigate } = useOvrelNavigationGuard();
  // Used for the minimum and for the unsaved check. The counter and the client call use the
  // summary as typed, so "  abc  " counts as 7 characters but measures 3 against the minimum.
  const trimmed = summary.trim();
  // Leaving asks first when real text is typed and is held back while an operation runs. Back must
  // go through navigate for this guard to apply.
  useOvrelScreenGuard(trimmed !== "", runner.busy);

  // Repeats the button's own conditions, so a call from elsewhere cannot send a short summary or
  // start a second post.
  const post = () => {
    if (runner.busy || trimmed.length < JOB_SUMMARY_MINIMUM) return;
    runner.run(
      () => client.jobPoolPost(session, requestId, summary),
      (result) => {
        // Emptying the summary also clears the unsaved state, so the guard has nothing left to ask
        // about on the result panel.
        setSummary("");
        setStatus(result);
      },
    );
  };

  // Sends no summary, which marks the call as a withdrawal. The returned status is ignored:
  // success always shows the "hidden" result.
  const withdraw = () =>
    runner.run(
      () => client.jobPoolPost(session, requestId),
      () => {
        setSummary("");
        setStatus("hidden");
      },
    );

  // This return has to stay below the hooks, which must run in the same order on each render.
  if (status !== undefined) {
    return (
      <ScrollView style={form.page} contentContainerStyle={form.content}>
        <JobPostResult status={status} onBack={onBack} />
      </ScrollView>
    );
  }

  return (
    <ScrollView style={form.page} contentContainerStyle={form.content}>
      <Back label="Back" onPress={() => navigate(onBack)} />
      <WorkHeader
        eyebrow={`REQUEST #${requestId}`}
        title="Share this job."
        description="Let eligible Service Providers know what you need help with."
      />
      <View style={work.card}>
        <WorkMeta
          icon="lock"
          text="Only this summary is shared. Your original request, photos, exact location and private contact details stay private."
        />
        <Field
          label="Job summary"
          placeholder="Describe the help needed, without an address or contact details."
          value={summary}
          onChangeText={setSummary}
          maxLength={JOB_SUMMARY_LIMIT}
          editable={!runner.busy}
          multiline
        />
        <Text style={form.copy}>
          {`${summary.length}/${JOB_SUMMARY_LIMIT} characters · minimum ${JOB_SUMMARY_MINIMUM}`}
        </Text>
      </View>
      <Notice message={runner.message} />
      <Action
        label="Post this job"
        disabled={runner.busy || trimmed.length < JOB_SUMMARY_MINIMUM}
        onPress={post}
      />
      <Action
        label="Remove from job discovery"
        secondary
        disabled={runner.busy}
        onPress={withdraw}
      />
      <Text style={form.copy}>
        Your summary is visible to eligible Service Providers. Sharing is optional and does not book
        or assign a provider.
      </Text>
    </ScrollView>
  );
}
