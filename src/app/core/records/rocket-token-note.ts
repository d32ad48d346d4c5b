import { RocketNote } from './rocket-note';

/** The body that files an SOS note under the partner account's token ("RocketTokenNotes"). */
export class RocketTokenNote {
  /** With `Name`, `Description` and `NoteTypeId` set. */
  declare Note?: RocketNote;
  declare RocketTokenId?: number;
  [field: string]: unknown;

  constructor(json: object = {}) {
    Object.assign(this, json);
  }
}
