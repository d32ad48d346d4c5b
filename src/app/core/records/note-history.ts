import { KeyValue } from '../http/key-value';
import { QueryParameters } from '../http/query-parameters';
import { RocketNote } from './rocket-note';
import { RocketNoteType } from './rocket-note-type';

/** The note type of the licence renewals of the past. */
export const LICENCE_RENEWAL_NOTE_TYPE = 'RTMCLR';

/**
 * A history query of "Notes" or "NoteTypes": the first hundred active rows, newest first, with the
 * flags sent as the history screens send them.
 */
export function noteHistoryQuery(filters: KeyValue[]): QueryParameters {
  return new QueryParameters({
    pagination: true,
    currentPage: 1,
    pageSize: 100,
    sort: new KeyValue('DateCreated', 'desc'),
    filter: [new KeyValue('Active', true), new KeyValue('Deleted', false), ...filters],
  });
}

export function notesOf(body: unknown): RocketNote[] {
  return (Array.isArray(body) ? body : []).map((row) => new RocketNote(row as object));
}

export function noteTypesOf(body: unknown): RocketNoteType[] {
  return (Array.isArray(body) ? body : []).map((row) => new RocketNoteType(row as object));
}
