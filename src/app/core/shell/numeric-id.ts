/** A customer id as a number; null when it is empty or not a number. */
export function numericId(value: string | number | null | undefined): number | null {
  if (value === null || value === undefined || String(value).trim() === '') return null;
  const id = Number(value);
  return Number.isFinite(id) ? id : null;
}
