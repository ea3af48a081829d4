import { useRef } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { IslandRecord, ProviderRecord } from "../api";
import {
  categoryLook,
  form,
  Icon,
  OvrelProfilePhoto,
  palette,
  roundIconButton,
  ServiceArtwork,
  useAccessibilityHint,
  useFocusOnShow,
  webAria,
  typeScale,
} from "../ui";
import type { DirectoryClient } from "./directoryClients";
import { Rating } from "./Rating";
import { ratingSentence } from "./ratingText";

export interface ProviderCardProps {
  provider: ProviderRecord;
  client: Pick<DirectoryClient, "photoUrl">;
  islands: readonly IslandRecord[];
  saved: boolean;
  onSave: () => void;
  onOpen: () => void;
  /** The tallest the photo may be drawn; unbounded when not given. */
  photoMaxHeight?: number;
  /** Set when the member comes back from this card's profile, and changed at each return. */
  returnedTo?: number;
}

/** Where the provider works: its island's name, else its own service area. */
function providerAreaText(provider: ProviderRecord, islands: readonly IslandRecord[]) {
  // An island that isn't found falls back to the provider's own area. With no match and an empty
  // serviceArea the result is "Service area not listed".
  const island = islands.find((entry) => entry.id === provider.islandId);
  return island?.name ?? (provider.serviceArea || "Service area not listed");
}

/** One provider in the directory list, with its save heart. */
export function ProviderCard({
  provider,
  client,
  islands,
  saved,
  onSave,
  onOpen,
  photoMaxHeight,
  returnedTo,
}: ProviderCardProps) {
  const body = useRef<View>(null);
  // Back from the profile, the focus returns to the card that opened it.
  useFocusOnShow(body, returnedTo !== undefined, returnedTo);
  const photo = client.photoUrl(provider);
  const role = provider.skillRole || "Service Provider";
  const area = providerAreaText(provider, islands);
  const look = categoryLook(provider.skillRole);
  const hint = useAccessibilityHint("Opens this Service Provider's profile");
  return (
    <View style={styles.card}>
      {photo ? (
        <OvrelProfilePhoto
          uri={photo}
          label={`${provider.name} profile photo`}
          frame="card"
          maxHeight={photoMaxHeight}
        />
      ) : null}
      {/* Before the body, so that the keyboard reaches the heart where the eye does: at the top. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${saved ? "Unsave" : "Save"} ${provider.name}`}
        // A toggle: saved is its pressed (checked) state, which a button supports.
        accessibilityState={{ checked: saved }}
        {...webAria({ "aria-pressed": saved })}
        onPress={onSave}
        hitSlop={6}
        style={({ pressed }) => [styles.heart, pressed && { opacity: 0.75 }]}
      >
        <Icon name="heart" size={22} color={palette.coral} filled={saved} />
      </Pressable>
      <Pressable
        ref={body}
        accessibilityRole="button"
        accessibilityLabel={`${provider.name}, ${role}. ${ratingSentence(provider)}. ${area}.`}
        {...hint.props}
        onPress={onOpen}
        style={({ pressed }) => [styles.body, pressed && { opacity: 0.85 }]}
      >
        {photo ? null : (
          <ServiceArtwork kind={look.icon} color={look.color} background={look.background} />
        )}
        <Text style={styles.role}>{role.toUpperCase()}</Text>
        <View style={styles.nameRow}>
          <Text style={styles.name}>{provider.name}</Text>
          <Rating provider={provider} compact />
        </View>
        <Text style={form.copy}>{provider.headline || "View their services and experience."}</Text>
        <View style={styles.line}>
          <Icon name="pin" size={18} color={palette.muted} />
          <Text style={styles.area}>{area}</Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.link}>View service profile</Text>
          <Icon name="arrow" size={18} color={palette.coral} />
        </View>
        {hint.element}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...StyleSheet.flatten(form.card), padding: 0, overflow: "hidden", flex: 1 },
  body: { padding: 16, gap: 8 },
  role: {
    color: palette.teal,
    fontSize: typeScale.small.fontSize,
    fontWeight: "800",
    letterSpacing: 0.8,
  },
  nameRow: { flexDirection: "row", flexWrap: "wrap", alignItems: "baseline", gap: 8 },
  name: { color: palette.ink, ...typeScale.heading, fontWeight: "800", flexShrink: 1 },
  line: { flexDirection: "row", alignItems: "center", gap: 6 },
  area: { color: palette.muted, fontSize: typeScale.label.fontSize, flexShrink: 1 },
  link: {
    flexShrink: 1,
    color: palette.coral,
    fontSize: typeScale.label.fontSize,
    fontWeight: "700",
  },
  // Drawn over the card though it comes first.
  // Inside the picture's corner, clear of the edge of the photo's frame and of the artwork.
  heart: { ...roundIconButton, position: "absolute", zIndex: 1, top: 22, right: 22 },
});
