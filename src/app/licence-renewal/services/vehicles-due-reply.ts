/** Phrases by which a backend says that its partner refused the connection. */
const REFUSED_PHRASES = [
  'no connection could be made because the target machine actively refused it',
  'connection refused',
  'actively refused',
  'econnrefused',
];
const REFUSED_PATTERNS = [/target machine[\s\S]*refused/, /connection[\s\S]*denied/, /refused[\s\S]*connection/];

/** Whether a text tells of a refused connection, in any case. */
export function isConnectionRefusedError(text: string | null | undefined): boolean {
  if (!text) return false;
  const lower = text.toLowerCase();
  return REFUSED_PHRASES.some((phrase) => lower.includes(phrase)) || REFUSED_PATTERNS.some((pattern) => pattern.test(lower));
}
