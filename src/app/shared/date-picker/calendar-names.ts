/** The toolkit's calendar parts whose accessible names this mends. */
const DAY = 'button.calendar-day';
const MONTH_TOGGLE = 'button.calendar-month-year-toggle';

/**
 * The toolkit's calendar names its day buttons "Friday, 01 January" while they show "1", names the
 * month toggle "Show year picker" while it shows "January 2027", and marks the chosen day with
 * "aria-selected", which a button may not carry. Each name gets the visible text and the chosen day
 * is "pressed" instead. Applied again whenever the calendar redraws; returns the stop.
 */
export function mendCalendarNames(root: ShadowRoot | DocumentFragment | Element): () => void {
  const mend = (): void => {
    for (const day of root.querySelectorAll<HTMLElement>(DAY)) {
      const selected = day.getAttribute('aria-selected');
      if (selected !== null) {
        day.removeAttribute('aria-selected');
        day.setAttribute('aria-pressed', selected);
      }
      includeVisibleText(day, (label) => label.replace(/\b0(\d)\b/g, '$1'));
    }
    for (const toggle of root.querySelectorAll<HTMLElement>(MONTH_TOGGLE)) includeVisibleText(toggle, (label, text) => `${text}, ${label}`);
  };
  mend();
  const observer = new MutationObserver(mend);
  observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-label', 'aria-selected'] });
  return () => observer.disconnect();
}

/** Gives the element a name holding its visible text as whole words: reworded, else led by the text. */
function includeVisibleText(element: HTMLElement, reworded: (label: string, text: string) => string): void {
  const label = element.getAttribute('aria-label');
  const text = (element.textContent ?? '').replace(/\s+/g, ' ').trim();
  if (label === null || text === '' || holdsWords(label, text)) return;
  const better = reworded(label, text);
  element.setAttribute('aria-label', holdsWords(better, text) ? better : `${text}, ${label}`);
}

function holdsWords(label: string, text: string): boolean {
  return ` ${label.toLowerCase().replace(/[^\p{L}\p{N}]+/gu, ' ')} `.includes(` ${text.toLowerCase().replace(/[^\p{L}\p{N}]+/gu, ' ').trim()} `);
}
