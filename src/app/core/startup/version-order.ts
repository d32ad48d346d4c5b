/**
 * Compares dotted versions ("15.4", "15.10.1") segment by segment as numbers; a missing segment
 * counts as 0. Negative when `a` is older, 0 when equal, positive when newer.
 */
export function compareVersions(a: string, b: string): number {
  const left = segments(a);
  const right = segments(b);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

function segments(version: string): number[] {
  return version
    .trim()
    .split('.')
    .map((segment) => parseInt(segment, 10) || 0);
}
