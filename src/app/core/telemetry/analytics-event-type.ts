/** Categories that callers pass as the first argument of `trackEvent`. */
export const AnalyticsEventType = {
  BUTTON: 'button',
  ACCORDION: 'accordion',
  MENU_LINK: 'menu-link',
  NAVIGATE: 'navigate',
  BROWSER_OPENED: 'browser-open',
  BROWSER_CLOSED: 'browser-close',
  BROWSER_LOADING_COMPLETE: 'browser-loading-complete',
  PAYMENT_FAILED: 'payment-failed',
  PAYMENT_SUCCESSFUL: 'payment-successful',
} as const;
