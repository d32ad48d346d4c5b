/** The enrolment pages of the emergency module, below "base". */
export const ROCKET_ROUTE = {
  emergencyContact: '/base/rocket-emergency/rocket-emergency-contact',
  personalDetails: '/base/rocket-emergency/rocket-personal-details',
  medicalAidDependant: '/base/rocket-emergency/rocket-medical-aid-dependant',
} as const;

