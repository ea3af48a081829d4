/*
 * Lays out the form that describes the work. The parent owns every value: typing, adding or
 * removing a photo and moving on are all passed up through callbacks, and the result comes back as
 * new props. The photo count drives the box title, the count line and whether the two photo
 * actions can be pressed, so these agree on each render.
 */
import { StyleSheet, Text, View } from "react-native";

import { REQUEST_PHOTO_LIMIT, visibleLength, type ServiceCategory } from "../../api";
import type { OvrelPhotoSource } from "../../platform";
import { Action, CategoryIcon, Field, form, palette, typeScale } from "../../ui";
import { ComposerStepFrame } from "./ComposerStepFrame";
import { DESCRIPTION_LIMIT, PREFERRED_TIME_LIMIT, shownCategoryName } from "./composerRules";
import { PhotoThumbnails } from "./PhotoThumbnails";

export interface DetailsStepProps {
  /**
   * May be undefined; the summary then shows an empty name instead of failing.
   */
  category: ServiceCategory | undefined;
  description: string;
  preferredTime: string;
  photos: readonly string[];
  /**
   * Locks both text fields, the thumbnails and the photo actions. It has no effect on the continue
   * action, which follows `canContinue` alone.
   */
  disabled: boolean;
  /**
   * Decided by the parent. The minimum length printed under the description is only text here;
   * this component does not compare the typed length with it.
   */
  canContinue: boolean;
  onDescription: (text: string) => void;
  onPreferredTime: (text: string) => void;
  /**
   * Receives which source was pressed, so one callback serves both the camera and the library.
   */
  onAddPhoto: (source: OvrelPhotoSource) => void;
  onRemovePhoto: (index: number) => void;
  onContinue: () => void;
}

/**
 * One entry for each photo action, drawn in this order. The spoken label adds "request" to tell
 * the control apart from other photo controls, and `source` is both the React key and the value
 * handed to `onAddPhoto`, so it must be unique.
 */
const PHOTO_SOURCES: readonly {
  source: OvrelPhotoSource;
  label: string;
  accessibilityLabel: string;
}[] = [
  { source: "camera", label: "Take photo", accessibilityLabel: "Take request photo" },
  { source: "library", label: "Choose photo", accessibilityLabel: "Choose request photo" },
];

/**
 * The limit is tested first, because a full list also has a count above 0 and would otherwise
 * still invite another photo. An empty list gives "Add a photo", and one photo below the limit
 * gives "Add another photo".
 */
function photoBoxTitle(count: number): string {
  if (count >= REQUEST_PHOTO_LIMIT) return "All photos added";
  return count > 0 ? "Add another photo" : "Add a photo";
}

/** Step 2: what the work is, with optional photos and a preferred time. */
export function DetailsStep(props: DetailsStepProps) {
  const { category, photos, disabled } = props;
  // Uses the same comparison as `photoBoxTitle`, so the actions are disabled exactly when the
  // title says that all photos are added. Removing a photo brings the count below the limit and
  // enables them again, unless `disabled` is set.
  const full = photos.length >= REQUEST_PHOTO_LIMIT;
  // The counter shows what `visibleLength` returns, not the plain string length, so the two may
  // differ for the same text.
  const typed = visibleLength(props.description);
  return (
    <ComposerStepFrame
      next="Continue to location"
      canMoveOn={props.canContinue}
      onNext={props.onContinue}
    >
      <View style={styles.summary}>
        <CategoryIcon name={category?.name ?? ""} large />
        <View style={{ flex: 1 }}>
          <Text style={form.label}>{category ? shownCategoryName(category.name) : ""}</Text>
          <Text style={form.copy}>A little context makes a big difference.</Text>
        </View>
      </View>
      <Field
        label="Describe the work"
        multiline
        maxLength={DESCRIPTION_LIMIT}
        placeholder="e.g. My kitchen tap is leaking and needs a repair."
        value={props.description}
        onChangeText={props.onDescription}
        editable={!disabled}
      />
      <Text style={styles.counter}>{`${typed} / 2,000 · at least 10 characters`}</Text>
      <View style={form.row}>
        <Text style={form.label}>Photos</Text>
        <Text style={styles.mark}>OPTIONAL</Text>
      </View>
      <PhotoThumbnails photos={photos} disabled={disabled} onRemove={props.onRemovePhoto} />
      <View style={form.card}>
        <Text style={form.label}>{photoBoxTitle(photos.length)}</Text>
        <Text style={form.copy}>{`${photos.length} of ${REQUEST_PHOTO_LIMIT} photos`}</Text>
        <View style={form.row}>
          {PHOTO_SOURCES.map(({ source, label, accessibilityLabel }) => (
            <Action
              key={source}
              label={label}
              accessibilityLabel={accessibilityLabel}
              secondary
              disabled={disabled || full}
              onPress={() => props.onAddPhoto(source)}
            />
          ))}
        </View>
        <Text style={form.copy}>
          Show the work, not private documents, faces, card details or access codes. Photos stay
          with this request.
        </Text>
      </View>
      <Field
        label="Preferred time (optional)"
        maxLength={PREFERRED_TIME_LIMIT}
        placeholder="e.g. Friday afternoon, or I'm flexible"
        value={props.preferredTime}
        onChangeText={props.onPreferredTime}
        editable={!disabled}
      />
    </ComposerStepFrame>
  );
}

/**
 * `flex: 1` on the text beside the icon lets a long service name wrap within the space left in
 * this row.
 */
const styles = StyleSheet.create({
  summary: { flexDirection: "row", alignItems: "center", gap: 12 },
  counter: { color: palette.muted, ...typeScale.label },
  mark: {
    color: palette.teal,
    fontSize: typeScale.caption.fontSize,
    fontWeight: "800",
    letterSpacing: 0.6,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: palette.tealPale,
  },
});
