/*
 * Pins down the order of the groups, which depends on the form of each key, and the order of
 * records inside a group.
 */
import { GroupByPipe } from './group-by.pipe';

describe('GroupByPipe', () => {
  const pipe = new GroupByPipe();

  // The number 10 follows 3, as text order would not have it, and 'b' stays before 'a' because
  // other keys are not sorted.
  it('puts whole-number keys first in rising order, then the others in the order met', () => {
    const items = [{ ago: 3 }, { ago: 1 }, { ago: 'b' }, { ago: 'a' }, { ago: 10 }, { ago: 1, second: true }];
    const groups = pipe.transform(items, 'ago');
    expect(groups.map((g) => g.key)).toEqual(['1', '3', '10', 'b', 'a']);
    expect(groups[0].value).toEqual([{ ago: 1 }, { ago: 1, second: true }]);
  });

  it.each([
    [['1.5', '-1', '01', '2'], ['2', '1.5', '-1', '01']],
    [['x', '2', '1'], ['1', '2', 'x']],
  ])('counts only plain whole numbers as numeric keys: %j gives %j', (keys, expected) => {
    expect(pipe.transform(keys.map((Ago) => ({ Ago })), 'Ago').map((g) => g.key)).toEqual(expected);
  });

  it('gives no groups for a missing list', () => {
    expect(pipe.transform(null, 'ago')).toEqual([]);
  });
});
