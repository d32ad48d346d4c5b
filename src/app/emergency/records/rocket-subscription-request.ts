/** The plans of the emergency service: maker-covered, and the paid yearly plan. */
export const ROCKET_PLAN = { makerCovered: 'covered-by-kalvor', yearly: 'yearly-plan-250-zar' } as const;
export type RocketPlan = (typeof ROCKET_PLAN)[keyof typeof ROCKET_PLAN];

/** The body of an activation, a paid subscription or a renewal: the plan and the account holder's emergency contact. */
export interface RocketSubscriptionRequest {
  type: RocketPlan;
  emergencyContact: { FirstName: string; LastName: string; PhoneNumber: string };
}
