/*
 * Shows one provider's profile and lets a visitor request, contact, report or block them.
 * useProviderProfile loads the record and the categories and owns the chosen service and the
 * message; raising `reload` makes it load again. Blocks run through one operation runner, whose
 * busy flag disables requesting, reporting and choosing until the block settles. Blocking the
 * provider leaves the screen, while blocking a review's author reloads it. Without a provider the
 * screen shows a loading button while the message is empty, and Try again once there is one.
 */
import { useRef, useState } from "react";
import { ScrollView, StyleSheet, Text, View } from "react-native";

import type { IslandRecord, Session } from "../../api";
import { openAddress } from "../../platform";
import {
  Action,
  asError,
  Back,
  categoryLook,
  Choice,
  form,
  Icon,
  Notice,
  OvrelProfilePhoto,
  palette,
  ServiceArtwork,
  useLatest,
  useStillOpen,
  useOvrelFeedback,
  useOvrelOperation,
  useAuthFailure,
  typeScale,
  Heading,
} from "../../ui";
import type { ProfileClient, ProviderReportDraft } from "../directoryClients";
import { islandName } from "../islandName";
import { Rating } from "../Rating";
import { mailAddress, phoneAddress } from "./contactAddresses";
import { ReviewCard } from "./ReviewCard";
import { useProviderProfile } from "./useProviderProfile";

export const BLOCK_WARNING =
  "Blocking hides this profile and prevents new work together. Existing work is not cancelled; contact Support if needed.";
/**
 * "Shown above" holds because each contact button is labelled with the address or number itself.
 */
const MAIL_FAILURE = "Your email app could not open. You can use the address shown above.";
const PHONE_FAILURE = "Your phone app could not open. You can use the number shown above.";

/** The public contact details, in the order shown, with the address each opens. */
const CONTACTS = [
  { field: "publicEmail", address: mailAddress, failure: MAIL_FAILURE },
  { field: "publicPhone", address: phoneAddress, failure: PHONE_FAILURE },
] as const;

/**
 * Stands in for absent optional callbacks, so that the handlers can call them without checking.
 */
const ignore = () => undefined;

export interface OvrelServiceProfileProps {
  client: ProfileClient;
  providerId: number;
  /** The islands the opener knows, to name the provider's island. */
  islands: readonly IslandRecord[];
  /**
   * Called by the Back control and also after the provider has been blocked.
   */
  onBack: () => void;
  /** Also given the provider's name, so that the request can name whom the member chose. */
  onRequest: (category: number, island: string, vendor: number, vendorName: string) => void;
  /** Absent for a guest. */
  session?: Session;
  onReport?: (draft: ProviderReportDraft) => void;
  /**
   * Where a guest is sent when pressing a block button, since blocking needs a session.
   */
  onAccount?: () => void;
}

/** Why "Request this provider" stays disabled for a provider without a published service. */
export const NOT_REQUESTABLE_TEXT =
  "This Service Provider has not published a service yet, so it cannot be requested here.";

/** One published Service Provider in full, from which a visitor can ask for them. */
export function OvrelServiceProfile(props: OvrelServiceProfileProps) {
  const { client, session, providerId, islands, onBack, onRequest } = props;
  const onReport = props.onReport ?? ignore;
  const onAccount = props.onAccount ?? ignore;
  // Read through `.current` when a failure arrives, so that a slow operation reports to the
  // handler of that moment.
  const onAuthFailure = useLatest(useAuthFailure());

  const [reload, setReload] = useState(0);
  // True once the block warning has been shown; the next press of the block button then sends the
  // block.
  const [armed, setArmed] = useState(false);
  const open = useStillOpen();
  const page = useRef<ScrollView>(null);
  // A failed block is reported here as well as shown through runner.message; the text is the
  // fallback handed to asError.
  const runner = useOvrelOperation((failure) =>
    onAuthFailure.current(asError(failure, "Unable to complete this action. Try again.")),
  );
  const { provider, categories, chosen, setChosen, message, setMessage } = useProviderProfile({
    client,
    session,
    providerId,
    reload,
  });
  // Joins the load's message and the operation's into one text. Filtering out empty ones keeps a
  // lone message free of a stray line break.
  useOvrelFeedback([message, runner.message].filter(Boolean).join("\n"), page);

  const contact = (address: string, failureText: string) => {
    openAddress(address).catch(() => {
      // Opening a link can fail after the visitor has left, so the message is set only while the
      // screen is still open.
      if (open.current) setMessage(failureText);
    });
  };

  // Takes two presses from a member: the first arms the button and shows the warning, the second
  // blocks. The session check comes first, so a guest goes to the account without arming anything.
  const blockProvider = () => {
    if (!provider) return;
    if (!session) {
      onAccount();
      return;
    }
    if (!armed) {
      setArmed(true);
      setMessage(BLOCK_WARNING);
      return;
    }
    // `armed` is not cleared here, so after a failure the button still says "Confirm block" and
    // one more press retries. onBack waits for the block to succeed.
    runner.run(
      () => client.blockMember(session, { providerId: provider.id }),
      () => onBack(),
    );
  };

  // Acts on the first press, without a warning. The reload after success fetches the profile
  // again, since the reviews on screen were loaded before the block; if that reload fails, the
  // provider already shown stays.
  const blockReviewAuthor = (reviewId: number) => {
    if (!session) {
      onAccount();
      return;
    }
    runner.run(
      () => client.blockMember(session, { reviewId }),
      () => setReload((count) => count + 1),
    );
  };

  // The empty string covers both a provider still loading and one without an island, so a single
  // comparison serves for both below.
  const islandId = provider?.islandId ?? "";
  const vendorId = provider?.vendorId;
  // A request needs an idle runner, a chosen service, an island and a vendor id. For example,
  // service 4, "north" and 501 pass, while the same values with an undefined vendor id don't.
  const canRequest =
    !runner.busy && chosen !== undefined && islandId !== "" && vendorId !== undefined;
  // When this gives no address, service artwork chosen by the provider's skill role takes the
  // photo's place.
  const photo = provider ? client.photoUrl(provider) : undefined;
  const look = categoryLook(provider?.skillRole ?? "");
  // Keeps the catalog's order, not the provider's. An id without a category gets no radio: ids 99
  // and 3 offer only 3, even while 99 is the chosen service.
  const offered = provider
    ? categories.filter((category) => provider.categoryIds?.includes(category.id))
    : [];
  const reviews = provider?.reviews ?? [];

  return (
    <ScrollView ref={page} style={form.page} contentContainerStyle={form.content}>
      <Back label="Back to Service Providers" onPress={onBack} />
      <Notice message={message} />
      <Notice message={runner.message} />
      {provider ? (
        <>
          {photo ? (
            <OvrelProfilePhoto
              uri={photo}
              label={`${provider.name} profile photo`}
              frame="profile"
            />
          ) : (
            <ServiceArtwork kind={look.icon} color={look.color} background={look.background} />
          )}
          <Heading level={1} style={form.title}>
            {provider.name}
          </Heading>
          {provider.skillRole ? <Text style={styles.role}>{provider.skillRole}</Text> : null}
          <Rating provider={provider} />
          {islandId !== "" ? (
            <View style={styles.line}>
              <Icon name="pin" size={18} color={palette.muted} />
              <Text style={form.copy}>{islandName(islands, islandId)}</Text>
            </View>
          ) : null}
          {provider.headline ? <Text style={styles.headline}>{provider.headline}</Text> : null}
          {provider.serviceTags && provider.serviceTags.length > 0 ? (
            <View style={form.row}>
              {provider.serviceTags.map((tag, index) => (
                <View key={`${index}:${tag}`} style={styles.tag}>
                  <Text style={styles.tagText}>{tag}</Text>
                </View>
              ))}
            </View>
          ) : null}
          {CONTACTS.map(({ field, address, failure }) => {
            // A missing or empty detail gives no button. Otherwise the raw text is the label, and
            // the address to open is built from it on pressing.
            const shown = provider[field];
            return shown ? (
              <Action
                key={field}
                label={shown}
                secondary
                onPress={() => contact(address(shown), failure)}
              />
            ) : null;
          })}
          <Heading level={2} style={styles.section}>
            About
          </Heading>
          <Text style={styles.body}>
            {provider.about || "This Service Provider hasn't added an introduction yet."}
          </Text>
          <Heading level={2} style={styles.section}>
            Choose a service
          </Heading>
          <View accessibilityRole="radiogroup" style={form.row}>
            {offered.map((category) => (
              <Choice
                key={category.id}
                label={category.name}
                checked={category.id === chosen}
                disabled={runner.busy}
                onPress={() => setChosen(category.id)}
              />
            ))}
          </View>
          {vendorId === undefined || islandId === "" || offered.length === 0 ? (
            <Text style={form.copy}>{NOT_REQUESTABLE_TEXT}</Text>
          ) : null}
          <Action
            label="Request this provider"
            disabled={!canRequest}
            onPress={() => {
              // Besides repeating the disabled rule, the undefined checks ensure that onRequest
              // receives real numbers for the service and the vendor.
              if (canRequest && chosen !== undefined && vendorId !== undefined) {
                onRequest(chosen, islandId, vendorId, provider.name);
              }
            }}
          />
          <Text style={form.copy}>
            Choose this provider as your preference. Ovrel reviews and assigns the work; this is not
            a booking. Agree the work, timing and price before starting. No payment is collected
            here.
          </Text>
          <Heading level={2} style={styles.section}>
            Customer reviews
          </Heading>
          <Action
            label="Report this Service Provider"
            secondary
            disabled={runner.busy}
            onPress={() => onReport({ kind: "report", providerId: provider.id })}
          />
          <Action
            label={armed ? "Confirm block" : "Block this provider"}
            secondary
            disabled={runner.busy}
            onPress={blockProvider}
          />
          {reviews.map((review, index) => (
            <ReviewCard
              key={review.id ?? `review-${index}`}
              review={review}
              busy={runner.busy}
              onReport={(reviewId) => onReport({ kind: "report", reviewId })}
              onBlock={blockReviewAuthor}
            />
          ))}
          {reviews.length === 0 ? (
            <Text style={form.copy}>
              No reviews yet. Eligible customers can leave one review after completed work.
            </Text>
          ) : null}
        </>
      ) : message === "" ? (
        <Action label="Loading profile…" disabled onPress={ignore} />
      ) : (
        <Action label="Try again" onPress={() => setReload((count) => count + 1)} />
      )}
    </ScrollView>
  );
}

/**
 * Where a type scale is spread, fontWeight comes after it so that the weight set here wins over
 * any in the scale.
 */
const styles = StyleSheet.create({
  role: { color: palette.teal, fontSize: typeScale.body.fontSize, fontWeight: "700" },
  line: { flexDirection: "row", alignItems: "center", gap: 6 },
  headline: { color: palette.ink, ...typeScale.heading, fontWeight: "600" },
  tag: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: palette.tealPale,
  },
  tagText: { color: palette.tealStrong, fontSize: typeScale.label.fontSize, fontWeight: "600" },
  section: { color: palette.ink, ...typeScale.heading, fontWeight: "800", marginTop: 8 },
  body: { color: palette.ink, ...typeScale.body },
});
