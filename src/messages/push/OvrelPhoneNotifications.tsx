/*
 * Lets a member turn phone notifications on or off from one card. A settings request first fills
 * two flags, whether the member is subscribed and whether this phone can be, and the two together
 * choose between a button and a plain text. Pressing the button runs one operation at the service
 * and on the phone, and the subscribed flag changes only after that operation has finished without
 * being aborted.
 */
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import type { Session } from "../../api";
import { pushFacility } from "../../platform";
import {
  Action,
  Notice,
  form,
  palette,
  useAbortableLoad,
  useOvrelOperation,
  useAuthFailure,
  typeScale,
  Heading,
} from "../../ui";
import { clearOvrelNotifications } from "./clearOvrelNotifications";
import { PUSH_TEXTS } from "./pushTexts";
import { registerChosenDevice } from "./registerChosenDevice";
import type { PushSessionClient } from "./useOvrelPushSession";

export interface OvrelPhoneNotificationsProps {
  client: PushSessionClient;
  session: Session;
}

/** The account hub's card that turns this phone's notifications on and off. */
export function OvrelPhoneNotifications({ client, session }: OvrelPhoneNotificationsProps) {
  const onAuthFailure = useAuthFailure();
  const operation = useOvrelOperation(onAuthFailure);
  const [on, setOn] = useState(false);
  const [available, setAvailable] = useState(false);
  // A browser sign-in has nothing to check. A build without push delivery still checks: a member
  // subscribed from a phone can turn notifications off here, though not on.
  const checks = session.sessionId !== undefined;
  const check = useAbortableLoad(
    [client, session],
    (signal) => client.pushConfiguration(session, signal),
    {
      enabled: checks,
      // Kept as two flags because they can disagree. Subscribed on a build without delivery gives
      // on = true, available = false: the button offers turning off, and once that is done the
      // text takes its place.
      onLoaded: (configuration) => {
        setOn(configuration.subscribed);
        setAvailable(configuration.androidAvailable && pushFacility.available);
      },
      onFailure: (error) => {
        operation.setMessage(PUSH_TEXTS.settingsUnavailable);
        onAuthFailure(error);
      },
    },
  );
  // Without a `sessionId` the loader is disabled, so its busy state is not allowed to show the
  // checking text.
  const checking = checks && check.busy;

  const enable = () =>
    operation.run(
      async (signal) => {
        await pushFacility.ensureChannel();
        if (!(await pushFacility.askPermission())) throw new Error(PUSH_TEXTS.permissionOff);
        // The permission prompt and the token request take no signal, so each is followed by a
        // check. A run aborted meanwhile must not go on to subscribe.
        if (signal.aborted) return false;
        const token = await registerChosenDevice();
        if (signal.aborted) return false;
        await client.pushSubscribe(session, token, "android", signal);
        return !signal.aborted;
      },
      (done) => {
        if (done) setOn(true);
      },
    );

  const turnOff = () =>
    operation.run(
      async (signal) => {
        // Comes first: if it fails, the error skips the clean-up and `on` stays true, so the
        // member can try again.
        await client.pushUnsubscribe(session, signal);
        // The service no longer sends; what is left on the phone is tidied as well as it can be.
        await clearOvrelNotifications().catch(() => undefined);
        return !signal.aborted;
      },
      (done) => {
        if (done) setOn(false);
      },
    );

  let control;
  if (available || on) {
    control = (
      <Action
        label={on ? PUSH_TEXTS.turnOff : PUSH_TEXTS.enable}
        secondary
        disabled={checking || operation.busy}
        onPress={on ? turnOff : enable}
      />
    );
  } else {
    control = (
      <Text style={styles.copy}>{checking ? PUSH_TEXTS.checking : PUSH_TEXTS.notConnected}</Text>
    );
  }

  return (
    <View style={[form.card, styles.card]}>
      <Heading level={2} style={styles.label}>
        {PUSH_TEXTS.label}
      </Heading>
      <Text style={styles.copy}>{PUSH_TEXTS.intro}</Text>
      <Notice message={operation.message} />
      {control}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10 },
  label: { color: palette.ink, ...typeScale.heading, fontWeight: "800" },
  copy: { color: palette.muted, ...typeScale.label },
});
