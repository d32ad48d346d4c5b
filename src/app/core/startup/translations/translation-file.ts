import type { TranslationObject } from '@ngx-translate/core';

/** One file's outcome: its table (an empty one when the file holds no object), or why it could not be had. */
export type FileOutcome = { table: TranslationObject } | { error: unknown };

/** What the files' worker says back: that every request is out, then each file's outcome in the order asked. */
export type WorkerReply = { sent: true } | { outcomes: FileOutcome[] };

/** Fetches one translation file and reads its table. */
export async function fetchTranslationFile(url: string): Promise<FileOutcome> {
  try {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`${response.status} ${response.statusText}`);
    const table: unknown = await response.json();
    return { table: isTable(table) ? table : {} };
  } catch (error) {
    return { error };
  }
}

function isTable(value: unknown): value is TranslationObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
