/*
 * Reads and moderates the photos attached to a request, one numbered slot at a time. Both
 * operations build their address through `photoPath`, so a slot or request id that fails its check
 * throws before anything is sent. A photo arrives as base64 text and is handed on only after its
 * length and opening characters have been tested.
 */
import type { OvrelAuthenticated } from "./authenticated";
import { REQUEST_PHOTO_BASE64_LIMIT, REQUEST_PHOTO_BASE64_MIN } from "./photoText";
import type { Session } from "./session";
import { checkRecordId, workflowBase, workflowText } from "./workflowRules";

export const REQUEST_PHOTO_SLOT_FAILURE = "Invalid request photo.";
export const REQUEST_PHOTO_LOAD_FAILURE = "This request photo could not be loaded. Try again.";

/**
 * A JPEG begins with the bytes FF D8 FF, which base64 always writes as `/9j/`. The image itself is
 * not decoded here.
 */
const JPEG_BASE64 = /^\/9j\/[A-Za-z0-9+/]*={0,2}$/;

function checkSlot(slot: unknown): number {
  // The comparison is strict, so the text "1" is refused just like 0 or 4.
  if (slot !== 1 && slot !== 2 && slot !== 3) throw new Error(REQUEST_PHOTO_SLOT_FAILURE);
  return slot;
}

function photoPath(base: string, requestId: number, slot: number): string {
  const checkedSlot = checkSlot(slot);
  return `${base}work/${checkRecordId(requestId)}/photos/${checkedSlot}`;
}

export function createRequestPhotoOperations(authenticated: OvrelAuthenticated) {
  return {
    /** The private photo of a request slot as a JPEG data address. */
    async requestPhoto(
      session: Session,
      requestId: number,
      slot: number,
      admin = false,
      signal?: AbortSignal,
    ): Promise<string> {
      const path = photoPath(workflowBase(admin), requestId, slot);
      const answer = await authenticated(session, path, undefined, signal);
      const photo = workflowText(answer.photo_base64);
      const fits =
        photo.length >= REQUEST_PHOTO_BASE64_MIN && photo.length <= REQUEST_PHOTO_BASE64_LIMIT;
      // Length is tested first, so the pattern never runs over a text beyond the limit.
      if (!fits || !JPEG_BASE64.test(photo)) throw new Error(REQUEST_PHOTO_LOAD_FAILURE);
      return `data:image/jpeg;base64,${photo}`;
    },

    async moderateRequestPhoto(
      session: Session,
      requestId: number,
      slot: number,
      hidden: boolean,
      signal?: AbortSignal,
    ): Promise<void> {
      // Moderation uses the admin base whatever the caller's role; `requestPhoto` does so only
      // when asked.
      const path = photoPath(workflowBase(true), requestId, slot);
      await authenticated(session, path, { hidden: hidden ? 1 : 0 }, signal);
    },
  };
}
