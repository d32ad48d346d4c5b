import { RocketDependant } from '../../core/records/rocket-account';

/** The medical-aid details with the dependants, built by the dependants page and sent unchanged. */
export type RocketMedicalAidUpdate = Record<string, unknown>;

/**
 * The medical-aid details as the backend takes them, in its field order; the provider's field is
 * spelt as the backend spells it. The personal-details page fills the details, the dependants page
 * the list.
 */
export interface RocketMedicalAidData {
  MedicalAidIdNumber: string;
  MedicalAidPrincipalMemberName: string;
  MedicalAidPrincipalMemberSurname: string;
  MedicalAidProvideName: string;
  MedicalConditions: string;
  MedicalAidDependants: RocketDependant[] | null;
  MedicalAidDependantCode: null;
  [field: string]: unknown;
}
