/*
 * Holds the password and confirmation for a removal request and shows the form, the received
 * request or neither, depending on what useRemovalStatus reports. Submitting, leaving and going to
 * the background all clear both values. While a submission is unconfirmed, the form and the
 * received request stay hidden until a check settles the status.
 */
import { useState } from "react";
import { ScrollView, Text } from "react-native";

import type { AccountUser, Session } from "../../api";
import { Action, Back, form, NoticeAndActivity, useOvrelScreenGuard, Heading } from "../../ui";
import type { RemovalClient } from "../supportClient";
import { RemovalForm } from "./RemovalForm";
import { RemovalRequested } from "./RemovalStage";
import { SCOPE_TEXT } from "./removalTexts";
import { useRemovalStatus } from "./useRemovalStatus";

export interface OvrelRemoveProfileProps {
  client: RemovalClient;
  session: Session;
  user: AccountUser;
  onBack: () => void;
  onCompleted: () => void;
}

/** The member's request to remove their Ovrel profile only, and how it stands. */
export function OvrelRemoveProfile(props: OvrelRemoveProfileProps) {
  const { client, session, user, onBack, onCompleted } = props;
  const [password, setPassword] = useState("");
  const [confirmed, setConfirmed] = useState(false);
  // Also passed to the hook as onBackground, so a typed password does not stay in the form state
  // while the app is away.
  const clearSecrets = () => {
    setPassword("");
    setConfirmed(false);
  };
  const removal = useRemovalStatus({
    client,
    session,
    onCompleted,
    onBackground: clearSecrets,
  });
  const { status, busy, message, unconfirmed } = removal;
  useOvrelScreenGuard(false, busy);

  const leave = () => {
    // Leaving is ignored while the hook has work running; the Back control is not disabled, so the
    // check has to be here.
    if (!removal.idle()) return;
    clearSecrets();
    onBack();
  };

  const submit = () => {
    // Repeats the button's conditions because the keyboard's submit key calls this function
    // directly, even with an empty password or an unticked box.
    const ready = password !== "" && confirmed && !unconfirmed && status?.status === "none";
    if (!removal.idle() || !ready) return;
    // The request works from this copy, since the form state is emptied before it starts. After a
    // failure the password has to be typed again.
    const sent = password;
    clearSecrets();
    removal.submit(sent);
  };

  const checking = status?.status === "requested" || unconfirmed;
  return (
    <ScrollView style={form.page} contentContainerStyle={form.content}>
      <Back onPress={leave} />
      <Heading level={1} style={form.title}>
        Remove your Ovrel profile
      </Heading>
      <Text style={form.copy}>{`Signed in as ${user.username}`}</Text>
      <NoticeAndActivity message={message} busy={busy} busyLabel="Checking removal status" />
      {status?.status === "requested" && !unconfirmed ? <RemovalRequested status={status} /> : null}
      {status?.status === "none" && !unconfirmed ? (
        <RemovalForm
          password={password}
          onPassword={setPassword}
          confirmed={confirmed}
          onConfirmed={setConfirmed}
          busy={busy}
          onSubmit={submit}
          onKeep={leave}
        />
      ) : null}
      <Text style={form.copy}>{SCOPE_TEXT}</Text>
      <Action
        label={checking ? "Check removal status" : "Refresh status"}
        secondary
        disabled={busy}
        onPress={removal.check}
      />
    </ScrollView>
  );
}
