/** The two entertainment services, by the type code that tells them apart everywhere. */
export const EtainmentType = {
  VivuzArur: 'DUVEZEV',
  ReVoze: 'REVOZE',
} as const;

export type EtainmentType = (typeof EtainmentType)[keyof typeof EtainmentType];

/** The type a screen was opened with, or null for none or one the app does not know. */
export function etainmentTypeOf(value: unknown): EtainmentType | null {
  return value === EtainmentType.VivuzArur || value === EtainmentType.ReVoze ? value : null;
}
