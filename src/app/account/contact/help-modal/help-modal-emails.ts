/**
 * The opener's addresses of a contact form, from the component settings. The backend keeps its own
 * recipients, so none of them is sent; a subject counts only when they are given.
 */
export interface HelpModalEmails {
  fromEmail?: string;
  toEmail?: string | string[];
  ccEmail?: string | string[];
  bccEmail?: string | string[];
}
