/** The translation keys the relationship look-up names its types by. */
const RELATIONSHIP_TYPE_LABELS: readonly string[] = [
  'DATABASE_LOOKUPS.RELATIONSHIP_TYPES.SPOUSE',
  'DATABASE_LOOKUPS.RELATIONSHIP_TYPES.CHILD',
  'DATABASE_LOOKUPS.RELATIONSHIP_TYPES.FLEET_CONTACT',
  'DATABASE_LOOKUPS.RELATIONSHIP_TYPES.FRIEND',
  'DATABASE_LOOKUPS.RELATIONSHIP_TYPES.PARTNER',
  'DATABASE_LOOKUPS.RELATIONSHIP_TYPES.PARENT',
  'DATABASE_LOOKUPS.RELATIONSHIP_TYPES.CO-WORKER',
  'DATABASE_LOOKUPS.RELATIONSHIP_TYPES.DRIVER',
  'DATABASE_LOOKUPS.RELATIONSHIP_TYPES.COMPANY_CONTACT',
];

/** A relationship type's label: the translation of a known key, any other label as the server sent it. */
export function relationshipLabel(label: string | null | undefined, translate: (key: string) => string): string {
  if (!label) return '';
  return RELATIONSHIP_TYPE_LABELS.includes(label) ? translate(label) : label;
}
