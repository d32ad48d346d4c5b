/*
 * Hands makeAlertTextReachable a hand-built alert and checks that its text gets a tabindex only
 * when the content is taller than its box.
 */
import { makeAlertTextReachable } from './reachable-alert-text';

describe('makeAlertTextReachable', () => {
  function presented(scrollHeight: number, clientHeight: number): Element {
    const alert = document.createElement('ion-alert');
    const text = document.createElement('div');
    text.className = 'alert-message';
    // Both heights are read-only and would be 0 on an element that is not laid out, so own
    // properties stand in for them.
    Object.defineProperties(text, { scrollHeight: { value: scrollHeight }, clientHeight: { value: clientHeight } });
    alert.appendChild(text);
    const event = new Event('ionAlertDidPresent');
    // An event has no target until it is dispatched; defining one lets the handler be called
    // directly.
    Object.defineProperty(event, 'target', { value: alert });
    makeAlertTextReachable(event);
    return text;
  }

  it.each([
    ['puts a text that scrolls in the tab order', 600, 400, '0'],
    ['leaves a text that fits as it is', 120, 120, null],
  ])('%s', (_case, scrollHeight, clientHeight, tabIndex) => {
    expect(presented(scrollHeight, clientHeight).getAttribute('tabindex')).toBe(tabIndex);
  });
});
