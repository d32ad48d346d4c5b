/*
 * Covers the grouping of the agent line for display and the check that decides which texts may
 * become links.
 */
import { agentLineDisplay, dialableNumber } from './sos-numbers';

describe('SOS numbers', () => {
  // "12345" splits into "123", "45" and an empty group, which is dropped so that no blank trails.
  it.each([
    ['0123456789', '012 345 6789'],
    ['012 345 6789', '012 345 6789'],
    ['08612345678', '086 123 45678'],
    ['12345', '123 45'],
    ['call 0800', 'call 0800'],
  ])('shows the agent line %s as %s', (line, shown) => {
    expect(agentLineDisplay(line)).toBe(shown);
  });

  // A "+" is accepted only in front, so "27+82" is refused.
  it.each<[unknown, string | null]>([
    [' +27 10 000 0911 ', '+27100000911'],
    ['0820000911', '0820000911'],
    ['082-000-0911', null],
    ['*120*321#', null],
    ['0820000911" onclick="x', null],
    ['27+82', null],
    ['', null],
    [undefined, null],
  ])('makes links only from plain numbers: %j', (text, number) => {
    expect(dialableNumber(text)).toBe(number);
  });
});
