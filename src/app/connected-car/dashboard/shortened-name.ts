/**
 * The Miren brand's bare model short names: two-character model codes that the backend gives as a
 * vehicle's short name in place of a readable one. Still to be completed: these are the codes the
 * stand-in's Miren vehicles carry.
 */
const MIREN_BARE_MODEL_CODES: readonly string[] = ['TV', 'KR', 'VL'];

/** Whether the short name is a bare model code. */
export function isBareModelCode(shortenedName: string | null | undefined): boolean {
  return !!shortenedName && MIREN_BARE_MODEL_CODES.includes(shortenedName);
}

/**
 * A vehicle description made fit to stand as a short name: the brand word and the joins of its
 * model code out, the parenthesised parts gone, blanks collapsed.
 */
export function cleanedDescription(description: string | null | undefined): string {
  return (description ?? '')
    .replace(/\bMiren\b/, '')
    .replace(/(?<=\w)-(?=\w)/, '')
    .replace(/(?<=\w)\+(?=\w)/, '')
    .replace(/\s*\([^)]*\)\s*/g, ' ')
    .replace(/\s{2,}/g, ' ')
    .trim();
}
