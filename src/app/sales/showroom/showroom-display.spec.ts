/*
 * Checks the showroom's display rules as plain functions: series order, the highlighted series,
 * the AR link, category icons and colour buttons. Two small builders make the records, so each
 * case states just the fields its rule reads. The functions are called directly, without Angular's
 * test bed.
 */
import { Series } from '../../core/records/series';
import { GLYPH_ICONS } from '../../shared/glyph/glyph-icons';
import { ModelColour } from './records/model-colour';
import { CATEGORY_ICONS, augmentedRealityLink, categoryIcon, highlightedSeries, modelColourItems, sortByDisplayName, webColourItems } from './showroom-display';

const series = (fields: object) => new Series(fields);
/**
 * Without a date the DateCreated key is left out altogether, which is how the undated cases below
 * arise.
 */
const link = (Url: string, DateCreated?: string) => ({ AugmentedRealityUrl: { Url, ...(DateCreated ? { DateCreated } : {}) } });

describe('showroom display rules', () => {
  it('sorts series by name in the language order, small and capital letters together', () => {
    // Comparing by character code would give A, C, b, because capitals come before small letters
    // there.
    const sorted = sortByDisplayName([series({ DisplayName: 'b' }), series({ DisplayName: 'A' }), series({ DisplayName: 'C' })]);
    expect(sorted.map((one) => one.DisplayName)).toEqual(['A', 'b', 'C']);
  });

  it('highlights the first highlighted series of the sorted list only', () => {
    // Tavio is highlighted and comes first in the input, yet Kora wins: the choice follows the
    // sorted order, and highlightedSeries does no sorting itself.
    const list = sortByDisplayName([series({ DisplayName: 'Tavio', IsHighlighted: true }), series({ DisplayName: 'Kora', IsHighlighted: true }), series({ DisplayName: 'Saro' })]);
    expect(highlightedSeries(list)?.DisplayName).toBe('Kora');
    expect(highlightedSeries([series({ DisplayName: 'Saro' })])).toBeUndefined();
  });

  // A missing date becomes NaN, and comparisons with NaN are false. An undated later link
  // therefore cannot replace a pick, while an undated pick is replaced through its own check. In
  // the last row a link is picked, but it has no Url, so the result is undefined.
  it.each<[string, object, string | undefined]>([
    ["the series' own link first", { ...link('own'), Models: [link('model', '2025-01-03')] }, 'own'],
    ['the newest model link: the third of the month over the first', { Models: [link('first', '2025-01-01'), {}, link('third', '2025-01-03')] }, 'third'],
    ['an older link after a newer one does not win', { Models: [link('third', '2025-01-03'), link('first', '2025-01-01')] }, 'third'],
    ['a link without a date gives way to a later one', { Models: [link('undated'), link('first', '2025-01-01')] }, 'first'],
    ['a later link without a date does not win', { Models: [link('first', '2025-01-01'), link('undated')] }, 'first'],
    ['no link, no AR view', { Models: [{}, { AugmentedRealityUrl: { DateCreated: '2025-01-01' } }] }, undefined],
  ])('picks the AR view: %s', (_case, fields, expected) => {
    expect(augmentedRealityLink(series(fields))).toBe(expected);
  });

  it('gives a category its icon from the one table, and a category the table lacks none', () => {
    expect(categoryIcon('Safety')).toBe('icon-helmet');
    expect(categoryIcon('Safety Features')).toBeNull();
    expect(categoryIcon('safety')).toBeNull();
    // A plain lookup would find the constructor inherited from Object.prototype, so the table must
    // be asked for its own keys.
    expect(categoryIcon('constructor')).toBeNull();
    // Every icon of the table is one the app can draw.
    expect(Object.values(CATEGORY_ICONS).filter((icon) => !Object.hasOwn(GLYPH_ICONS, icon))).toEqual([]);
  });

  it('offers only colours that have a colour, named for screen readers', () => {
    const web = webColourItems(series({ SeriesWebColours: [{ HexColour: { HexColour: '#c00' }, ColourAccessory: { Name: 'Red' } }, { HexColour: null }, {}] }));
    expect(web.map(({ color, label }) => [color, label])).toEqual([['#c00', 'Red']]);
    const model = modelColourItems([new ModelColour({ ModelHexColour: '#00c', Description: 'Blue' }), new ModelColour({ ModelHexColour: '' })]);
    expect(model.map(({ color, label }) => [color, label])).toEqual([['#00c', 'Blue']]);
  });
});
