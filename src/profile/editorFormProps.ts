import type { IslandRecord, ProfileRecord } from "../api";

/** What both forms of the editor are given. */
export interface EditorFormProps {
  profile: ProfileRecord;
  islands: readonly IslandRecord[];
  busy: boolean;
  unsaved: boolean;
  edit: (change: Partial<ProfileRecord>) => void;
  onChoosePhoto: () => void;
}
