/*
 * Feeds single key presses to the filter and checks whether each one is suppressed. Passing means
 * that the event's default action is left alone.
 */
import { allowOnlyNumbers } from './allow-only-numbers';

describe('allowOnlyNumbers', () => {
  // 'v' appears with and without a modifier, which shows that the shortcut depends on Ctrl or Meta
  // and not on the letter alone.
  it.each<[string, KeyboardEventInit, boolean]>([
    ['a digit', { key: '7' }, true],
    ['Backspace', { key: 'Backspace' }, true],
    ['Delete', { key: 'Delete' }, true],
    ['the arrows', { key: 'ArrowLeft' }, true],
    ['Tab', { key: 'Tab' }, true],
    ['Home', { key: 'Home' }, true],
    ['End', { key: 'End' }, true],
    ['Ctrl and v', { key: 'v', ctrlKey: true }, true],
    ['Meta and V', { key: 'V', metaKey: true }, true],
    ['Ctrl and a, c, x', { key: 'x', ctrlKey: true }, true],
    ['a letter', { key: 'a' }, false],
    ['v without Ctrl or Meta', { key: 'v' }, false],
    ['Ctrl and another letter', { key: 'z', ctrlKey: true }, false],
    ['a blank', { key: ' ' }, false],
    ['a minus sign', { key: '-' }, false],
  ])('%s passes: %s', (_case, init, passes) => {
    // Without cancelable, preventDefault has no effect and defaultPrevented would stay false for
    // suppressed keys too.
    const event = new KeyboardEvent('keydown', { ...init, cancelable: true });
    allowOnlyNumbers(event);
    expect(event.defaultPrevented).toBe(!passes);
  });
});
