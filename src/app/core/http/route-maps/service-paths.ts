/** Routes of the main backend, relative to `api_url`, spelt as the backend spells them. */
export class ServicePaths {
  /**
   * Casing differs from route to route ("servicebookingtasks" beside "ServiceBookingTypes"), and
   * `emailBooking` is a route of its own, not one below "ServiceBookings". `history` is the bare
   * "ServiceHistory" collection; the calls below it are in `history()`.
   */
  static booking() {
    return {
      bookings: 'ServiceBookings',
      createBooking: 'ServiceBookings/CreateServiceBooking',
      emailBooking: 'EmailServiceBooking',
      bookingNotes: 'servicebookingnotes',
      invoiceLabours: 'ServiceInvoiceLabours',
      invoiceParts: 'ServiceInvoiceParts',
      tasks: 'servicebookingtasks',
      rates: 'ServiceLabourRates',
      intervalTypes: 'ServiceIntervalTypes',
      history: 'ServiceHistory',
      taskCategories: 'TaskCategories',
      taskTypes: 'ServiceBookingTaskTypes',
      types: 'ServiceBookingTypes',
      taskParts: 'ServiceTaskParts',
      PaginatedServiceBooking: 'ServiceBookings/vehicles',
      PaginatedServiceIntervalType: 'ServiceIntervalTypes/dealership',
      followupEntryStatus: 'FollowUpEntryStatuses',
      followupEntry: 'FollowUpEntries',
      carryOver: 'ServiceBookings/IsCarryOverBooking',
    } as const;
  }

  /**
   * `tasks` here is "CareTasks", while the same key in `booking()` is "servicebookingtasks"; the
   * two maps can't be merged without one overwriting the other.
   */
  static care() {
    return {
      calltypes: 'CareCallTypes',
      complaintTypes: 'CareComplaintTypes',
      originatingSource: 'CareOriginatingSources',
      tasks: 'CareTasks',
      createTask: 'CareTasks/CreateTask',
      followUpCalls: 'FollowUpCalls',
    } as const;
  }

  /**
   * Three of these are calls below "ServiceHistory"; the trade-in types are a separate collection.
   */
  static history() {
    return {
      tradeInHistoryTypes: 'TradeInServiceHistoryTypes',
      lastHistory: 'ServiceHistory/GetLast',
      hasSkipped: 'ServiceHistory/HasSkipped',
      paginatedServiceHistory: 'ServiceHistory/vehicles',
    } as const;
  }
}
