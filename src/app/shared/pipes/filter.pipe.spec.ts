/*
 * Exercises both searches of the pipe on the same three records: the one limited to named fields
 * and the one over a record's whole JSON text. Results are compared by `Id`, so the order of the
 * ids matters too.
 */
import { FilterPipe } from './filter.pipe';

describe('FilterPipe', () => {
  const pipe = new FilterPipe();
  const records = [
    { Id: 1, Name: 'xabcx', Code: 123 },
    { Id: 2, Name: 'Other', Code: null },
    { Id: 3, Name: 'ABC motors', Code: 999 },
  ];

  // The term 'null' must find nothing: a null `Code` is skipped before it could be turned into
  // text.
  it.each<[string, string | null | undefined, string[], number[]]>([
    ['holds the text in any case', 'ABC', ['Name'], [1, 3]],
    ['holds a number whose text holds the term', '12', ['Code'], [1]],
    ['matches in any of the fields', '99', ['Name', 'Code'], [3]],
    ['skips missing and null values', 'null', ['Code', 'Missing'], []],
    ['keeps the list for an empty text', '', ['Name'], [1, 2, 3]],
    ['keeps the list for no text', undefined, ['Name'], [1, 2, 3]],
  ])('filter %s', (_case, text, fields, ids) => {
    expect(pipe.transform(records, text, fields).map((r) => r.Id)).toEqual(ids);
  });

  it('gives an empty list for a missing list', () => {
    expect(pipe.transform(undefined, 'abc', ['Name'])).toEqual([]);
    expect(pipe.transformJSONStringify(null, 'abc')).toEqual([]);
  });

  // For 'other abc' the first word finds record 2 and the second adds 1 and 3. The double space in
  // 'motors  x' yields an empty word, which every text contains, so 1 and 2 follow 3.
  it.each<[string, string | undefined, number[]]>([
    ['matches field names too', 'id', [1, 2, 3]],
    ['orders by word first, then list order, each record once', 'other abc', [2, 1, 3]],
    ['trims the text', '  motors ', [3]],
    ['keeps the list for a blank text', '   ', [1, 2, 3]],
    ['matches every record with an empty word', 'motors  x', [3, 1, 2]],
  ])('whole-record search %s', (_case, text, ids) => {
    expect(pipe.transformJSONStringify(records, text).map((r) => r.Id)).toEqual(ids);
  });

  // Two undefined ids must not count as equal, or the second row would be dropped.
  it('keeps distinct records that have no Id', () => {
    const rows = [{ Name: 'a1' }, { Name: 'a2' }];
    expect(pipe.transformJSONStringify(rows, 'a')).toEqual(rows);
  });
});
