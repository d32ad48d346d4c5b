const CHARACTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
/** The largest multiple of 62 a byte can hold: bytes at or above it are drawn again, so every character is equally likely. */
const FAIR_LIMIT = 256 - (256 % CHARACTERS.length);

/** A renewal reference of `length` characters, each drawn uniformly from the 62 letters and digits. */
export function makeid(length: number, random: Pick<Crypto, 'getRandomValues'> = crypto): string {
  let id = '';
  while (id.length < length) {
    const bytes = random.getRandomValues(new Uint8Array(length * 2));
    for (const byte of bytes) {
      if (byte < FAIR_LIMIT && id.length < length) id += CHARACTERS[byte % CHARACTERS.length];
    }
  }
  return id;
}
