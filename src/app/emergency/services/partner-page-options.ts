/** The partner's pages in the in-app browser: red toolbar on top, white close button, no back and forward buttons. */
export const PARTNER_PAGE_OPTIONS = 'toolbarcolor=#d1021e,toolbarposition=top,closebuttoncolor=#ffffff,hidenavigationbuttons=yes';
