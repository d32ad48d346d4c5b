/*
 * Covers both directions of a numeric enum: name by number and number by name.
 */
import { HttpStatusCode } from './http-status-code';

describe('HttpStatusCode', () => {
  it('maps a status to its member name and back', () => {
    expect(HttpStatusCode[403]).toBe('FORBIDDEN');
    expect(HttpStatusCode.FORBIDDEN).toBe(403);
  });
});
