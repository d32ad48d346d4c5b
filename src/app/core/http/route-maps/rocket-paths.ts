/** Routes of the main backend, relative to `api_url`, spelt as the backend spells them. */
export class RocketPaths {
  static vehicles() {
    return {
      all: 'RocketVehicles',
      paginated: 'RocketVehicles/paginated-rocket-vehicles',
    } as const;
  }

  static subscriptions() {
    return {
      all: 'RocketSubscriptions',
      renewSubscription: 'RocketSubscriptions/renew-subscription',
    } as const;
  }

  static beneficiaries() {
    return {
      update: 'RocketBeneficiaries/UpdateBeneficiary',
    } as const;
  }

  static subscription() {
    return {
      updateReminderViewCount: 'RocketSubscriptions/ReminderViewCountUpdate',
    } as const;
  }
}
