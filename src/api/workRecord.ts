/** One page of a work conversation with its request, timeline and photo slots. */
import { photoSlotList, requestContext } from "./requestContext";
import type { RequestLocation } from "./newRequest";
import { cleanCursor, cleanRecord, RECORD_IDENTIFIER_FAILURE, isIdentifier } from "./recordRules";
import { answerId, workflowList, workflowText } from "./workflowRules";

export interface WorkRequest {
  id: number;
  status: string;
  description: string;
  preferredTime: string;
  islandId: string;
  category: string;
  providerName: string;
}

/** One message of a work conversation or a support case. */
export interface WorkUpdate {
  id: number;
  senderKind: string;
  body: string;
  createdAt: string;
  /** Present, and true, only for a message staff have hidden. */
  hidden?: true;
}

export interface WorkEvent {
  id: number;
  event: string;
  createdAt: string;
}

export interface WorkRecord {
  request: WorkRequest;
  location?: RequestLocation;
  photoSlots: number[];
  /**
   * Duplicates and slots out of range are dropped while the received order is kept: [2, 2, 5, 1]
   * gives [2, 1].
   */
  hiddenPhotoSlots: number[];
  role: string;
  assignmentStatus: string;
  /**
   * True only for a literal true in the answer; 1 or "true" reads as false. The hidden flag of an
   * update follows another rule and needs the number 1.
   */
  canPost: boolean;
  items: WorkUpdate[];
  events: WorkEvent[];
  /**
   * The cursor to pass for the next page; loadWorkHistory stops reading when it is undefined.
   */
  nextBefore?: number;
}

export const WORK_UPDATE_LIMIT = 25;
export const WORK_EVENT_LIMIT = 40;

/** Updates by the workflow list rule, then the first 25. */
export function workUpdates(value: unknown): WorkUpdate[] {
  // The list rule drops entries without an identifier before the cut, so they use up no places:
  // two bad entries followed by 30 good ones still give 25 updates.
  return workflowList(value)
    .slice(0, WORK_UPDATE_LIMIT)
    .map((entry) => {
      // The cast holds because workflowList keeps only entries whose id passed isIdentifier.
      // Mapping the raw array instead would let other values through as ids.
      const update: WorkUpdate = {
        id: entry.id as number,
        senderKind: workflowText(entry.sender_kind),
        body: workflowText(entry.body),
        createdAt: workflowText(entry.created_at),
      };
      // Any other value, true included, leaves the key out altogether.
      if (entry.hidden === 1) update.hidden = true;
      return update;
    });
}

function workEvents(value: unknown): WorkEvent[] {
  // Same order of steps as for updates, with its own limit: 60 valid events give the first 40.
  return workflowList(value)
    .slice(0, WORK_EVENT_LIMIT)
    .map((entry) => ({
      id: entry.id as number,
      event: workflowText(entry.event),
      createdAt: workflowText(entry.created_at),
    }));
}

/** A work answer as a record; fails when its request has no valid id. */
export function workRecord(value: unknown): WorkRecord {
  const answer = cleanRecord(value);
  const request = cleanRecord(answer.request);
  // The request id may come as digits, so "12" becomes 12 before the check. Ids of items and
  // events get no such conversion, and an entry with a text id is dropped.
  const id = answerId(request.id);
  if (!isIdentifier(id)) throw new Error(RECORD_IDENTIFIER_FAILURE);
  const { location, photoSlots } = requestContext(answer);
  const record: WorkRecord = {
    request: {
      id,
      status: workflowText(request.status),
      description: workflowText(request.description),
      preferredTime: workflowText(request.preferred_time),
      islandId: workflowText(request.island_id),
      category: workflowText(request.category),
      providerName: workflowText(request.provider_name),
    },
    photoSlots,
    hiddenPhotoSlots: photoSlotList(answer.hidden_photo_slots),
    role: workflowText(answer.role),
    assignmentStatus: workflowText(answer.assignment_status),
    canPost: answer.can_post === true,
    items: workUpdates(answer.items),
    events: workEvents(answer.events),
    ...cleanCursor(answer),
  };
  // Assigned only when there is one, so a record without a location has no such key rather than
  // one holding undefined.
  if (location) record.location = location;
  return record;
}
