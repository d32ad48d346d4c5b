import { Model } from '../../core/records/model';
import { Series } from '../../core/records/series';
import { ModelSpecification } from './records/model-specification';
import { SpecificationCategory } from './records/specification-category';

/** The models of a series as the catalogue holds them: plain objects read as models. */
export function modelsOf(series: Series | null | undefined): Model[] {
  return Array.isArray(series?.Models) ? (series.Models as Model[]) : [];
}

/** Ids compare as text: the backend sends numbers, routes and storage give text. */
export function sameId(a: unknown, b: unknown): boolean {
  return a != null && b != null && String(a) === String(b);
}

/** A model that can be shown after a restart: released to dealers by now, or one that can be reserved. */
function isReleased(model: Model, now: Date): boolean {
  if (model.IsReserveNow === true) return true;
  if (!model.DateReleaseToDealer) return false;
  return new Date(model.DateReleaseToDealer).getTime() <= now.getTime();
}

/**
 * The copy of a catalogue answer that is kept for later runs: each series with only its released
 * models, in answer order; a series without one is left out. Rows of one series (same `Id`) join up.
 */
export function releasedCopy(catalogue: readonly Series[], now: Date): Series[] {
  const copies = new Map<string, Series>();
  for (const series of catalogue) {
    for (const model of modelsOf(series)) {
      if (!isReleased(model, now)) continue;
      const key = String(series.Id);
      const copy = copies.get(key);
      if (copy) (copy.Models as Model[]).push(model);
      else copies.set(key, new Series({ ...series, Models: [model] }));
    }
  }
  return [...copies.values()];
}

/** A price to compare: a model without one comes after every priced model. */
function priceOf(model: Model): number {
  const price = model.DisplayPrice;
  const amount = price === null || price === undefined || price === '' ? NaN : Number(price);
  return Number.isFinite(amount) ? amount : Number.POSITIVE_INFINITY;
}

/** Sorts the models in place by ascending price; models of equal price keep their order. */
export function sortByPrice(models: Model[]): Model[] {
  return models.sort((a, b) => {
    const left = priceOf(a);
    const right = priceOf(b);
    return left < right ? -1 : left > right ? 1 : 0;
  });
}

/** The first model with the lowest price; none for an empty list. */
export function lowestPriceModel(models: readonly Model[] | null | undefined): Model | undefined {
  let lowest: Model | undefined;
  for (const model of models ?? []) {
    if (!lowest || priceOf(model) < priceOf(lowest)) lowest = model;
  }
  return lowest;
}

/** Groups specification lines by their exact category, in the order the lines came. */
export function groupSpecifications(rows: readonly ModelSpecification[]): SpecificationCategory[] {
  const groups: SpecificationCategory[] = [];
  for (const row of rows) {
    const category = row.Category ?? '';
    const group = groups.find((candidate) => candidate.category === category);
    if (group) group.values.push(row);
    else groups.push({ category, values: [row] });
  }
  return groups;
}

/** Sorts groups in place by category in plain character order: capitals before small letters. */
export function sortSpecificationGroups(groups: SpecificationCategory[]): SpecificationCategory[] {
  return groups.sort((a, b) => (a.category < b.category ? -1 : a.category > b.category ? 1 : 0));
}
