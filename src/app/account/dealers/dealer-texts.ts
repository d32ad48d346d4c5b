/** The header of every dealer screen and modal. */
export const DEALERSHIP_TITLE = 'MODAL.DEALERSHIP.TITLE.DEALERSHIP';
