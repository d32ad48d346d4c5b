import { Model } from '../../core/records/model';
import { Series } from '../../core/records/series';
import { ColourPickerItem } from '../shared/colour-row/colour-picker-item';
import { modelsOf } from './catalogue';
import { ModelColour } from './records/model-colour';
import { SeriesWebColour } from './records/series-web-colour';

/** An AR view as the catalogue sends it. */
interface AugmentedRealityUrl {
  Url?: string;
  DateCreated?: string;
  [field: string]: unknown;
}

/** Sorts the series in place by name in the device language's order ("A", "b", "C"). */
export function sortByDisplayName(series: Series[]): Series[] {
  const collator = new Intl.Collator();
  return series.sort((a, b) => collator.compare(a.DisplayName ?? '', b.DisplayName ?? ''));
}

/** Marks each series one of whose models can be reserved. */
export function markReserveNowSeries(series: readonly Series[]): void {
  for (const one of series) one.HasReserveNowModel = modelsOf(one).some((model) => model.IsReserveNow === true);
}

/** The first highlighted series, if any. */
export function highlightedSeries(series: readonly Series[]): Series | undefined {
  return series.find((one) => one.IsHighlighted === true);
}

const time = (link: AugmentedRealityUrl | undefined) => (link?.DateCreated ? new Date(link.DateCreated).getTime() : NaN);

/**
 * A series' AR view: its own, else the newest of its models' (a link without a date gives way to
 * any later one). None when no link has an address.
 */
export function augmentedRealityLink(series: Series | undefined): string | undefined {
  if (series?.AugmentedRealityUrl?.Url) return series.AugmentedRealityUrl.Url;
  let pick: AugmentedRealityUrl | undefined;
  for (const model of modelsOf(series)) {
    const link = model.AugmentedRealityUrl as AugmentedRealityUrl | undefined;
    if (!link) continue;
    if (!pick || Number.isNaN(time(pick)) || time(link) > time(pick)) pick = link;
  }
  return pick?.Url || undefined;
}

/** A model's own AR view; a model does not borrow its series'. */
export function modelAugmentedRealityLink(model: Model | undefined): string | undefined {
  return model?.AugmentedRealityUrl?.Url || undefined;
}

/** The icon of each specification category that has one. */
export const CATEGORY_ICONS: Readonly<Record<string, string>> = Object.freeze({
  'Convenience': 'icon-convenience',
  'Dimensions and Capacities': 'icon-dimensions',
  'Driver Support Systems': 'icon-sensor',
  'Engine and Drivetrain': 'icon-engine',
  'Exterior Features': 'icon-wiper',
  'Interior Features': 'icon-gearshift',
  'Model Info': 'icon-info',
  'Paint': 'icon-colour',
  'Performance': 'icon-spedometer',
  'Safety': 'icon-helmet',
  'Service and Warranty': 'icon-warranty',
  'Styling': 'icon-wing',
  'Wheels & Tyres': 'icon-wheel',
});

/** The category's icon; none for a category the table lacks. */
export function categoryIcon(category: string): string | null {
  return Object.hasOwn(CATEGORY_ICONS, category) ? CATEGORY_ICONS[category] : null;
}

/** The colour buttons of a series: its web colours that have a colour. */
export function webColourItems(series: Series | undefined): ColourPickerItem<SeriesWebColour>[] {
  const colours = Array.isArray(series?.SeriesWebColours) ? (series.SeriesWebColours as SeriesWebColour[]) : [];
  return colours
    .filter((colour) => !!colour.HexColour?.HexColour)
    .map((colour) => ({ color: colour.HexColour?.HexColour as string, callbackObject: colour, label: colour.ColourAccessory?.Name }));
}

/** The colour buttons of a model: its colours that have a colour. */
export function modelColourItems(colours: readonly ModelColour[]): ColourPickerItem<ModelColour>[] {
  return colours
    .filter((colour) => !!colour.ModelHexColour)
    .map((colour) => ({ color: colour.ModelHexColour as string, callbackObject: colour, label: colour.Description }));
}

/** A picture address as a CSS background: quoted, so that no character of it ends the value. */
export function cssUrl(address: string | null | undefined): string | null {
  return address ? `url(${JSON.stringify(address)})` : null;
}
