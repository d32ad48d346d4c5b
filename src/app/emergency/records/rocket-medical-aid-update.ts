/** The medical-aid details with the dependants, built by the dependants page and sent unchanged. */
export type RocketMedicalAidUpdate = Record<string, unknown>;
