/*
 * Explains browser registration for shared accounts and offers the button that starts it. The
 * component holds no state: the busy flag and message come in as props, and both presses go
 * straight back to the caller through callbacks. The access mode changes just the last paragraph.
 */
import { ScrollView, Text } from "react-native";

import type { RegistrationInfo } from "../../api";
import { Action, Back, Notice, form, Heading } from "../../ui";

export interface OvrelSharedRegistrationProps {
  /**
   * When this is absent, or anything but "public_verified", the private testing text is shown, so
   * an unknown mode never promises open registration.
   */
  accessMode?: RegistrationInfo["accessMode"];
  /** The root's busy flag and message line. */
  busy: boolean;
  message: string;
  onBack: () => void;
  /** Makes the root open the browser registration. */
  onContinue: () => void;
}

/** Shared accounts are created in the browser; this screen sends the member there. */
export function OvrelSharedRegistration({
  accessMode,
  busy,
  message,
  onBack,
  onContinue,
}: OvrelSharedRegistrationProps) {
  // While busy, the browser button is disabled against a second press, but Back gets no such flag.
  return (
    <ScrollView style={form.page} contentContainerStyle={form.content}>
      <Back onPress={onBack} />
      <Heading level={1} style={form.title}>
        Create your account
      </Heading>
      <Notice message={message} />
      <Text style={form.copy}>
        Create your Brevanta account in your browser. Verify your email, then return to Ovrel and
        sign in.
      </Text>
      <Text style={form.copy}>
        Already have an account? Go back and choose Sign in. Contact support if you need help
        connecting an existing Orvik account.
      </Text>
      <Text style={form.copy}>
        {accessMode === "public_verified"
          ? "Choose Standard Account to request help, or Service Provider to offer your services. You choose when to publish your service profile."
          : "Private testing requires a shared-account invitation and separate Ovrel access. Choose Standard Account or Service Provider when joining Ovrel."}
      </Text>
      <Action label="Create account in browser" disabled={busy} onPress={onContinue} />
    </ScrollView>
  );
}
