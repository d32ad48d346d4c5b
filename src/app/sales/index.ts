// What other features and the shell may use of sales.
export { DealerSpecialsInbox } from './dealer-specials/dealer-specials-inbox';
