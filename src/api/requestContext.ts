/** Where a request is and which photo slots it has, read from a work answer. */
import {
  isAccuracyM,
  isLatitude,
  isLongitude,
  LOCATION_LABEL_LIMIT,
  type RequestLocation,
} from "./newRequest";
import { cleanRecord, cleanText } from "./recordRules";

export interface RequestContext {
  location?: RequestLocation;
  photoSlots: number[];
}

const SLOT_COUNT = 3;

/** Whole numbers 1 to 3, duplicates removed keeping the first; [] when not an array. */
export function photoSlotList(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  const slots: number[] = [];
  for (const slot of value as unknown[]) {
    if (slots.length === SLOT_COUNT) break;
    if ((slot === 1 || slot === 2 || slot === 3) && !slots.includes(slot)) slots.push(slot);
  }
  return slots;
}

export function requestContext(answer: unknown): RequestContext {
  const place = cleanRecord(cleanRecord(answer).location);
  const label = cleanText(place.location_label, LOCATION_LABEL_LIMIT);
  const { latitude, longitude, accuracy_m: accuracyM } = place;
  const photoSlots = photoSlotList(cleanRecord(answer).photo_slots);
  if (isLatitude(latitude) && isLongitude(longitude) && isAccuracyM(accuracyM)) {
    return { location: { label, latitude, longitude, accuracyM }, photoSlots };
  }
  return label === "" ? { photoSlots } : { location: { label }, photoSlots };
}
