// What other features may use of sales. Keep it light: the build keeps every file listed here in the
// chunk of whoever imports it, used or not.
export { DealerSpecialsInbox } from './dealer-specials/dealer-specials-inbox';
