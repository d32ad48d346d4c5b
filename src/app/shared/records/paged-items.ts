/** One page of the paged booking routes: completed bookings, service history, service intervals. */
export class PagedItems<T = Record<string, unknown>> {
  TotalCount = 0;
  HasMore = false;
  /** The backend's plain objects. */
  Items: T[] = [];

  constructor(json?: unknown) {
    if (typeof json !== 'object' || json === null) return;
    const page = json as Partial<Record<'TotalCount' | 'HasMore' | 'Items', unknown>>;
    if (page.TotalCount !== undefined && page.TotalCount !== null) this.TotalCount = page.TotalCount as number;
    if (page.HasMore !== undefined && page.HasMore !== null) this.HasMore = page.HasMore as boolean;
    if (Array.isArray(page.Items)) this.Items = page.Items as T[];
  }

  toJSON(): { TotalCount: number; HasMore: boolean; Items: T[] } {
    return { TotalCount: this.TotalCount, HasMore: this.HasMore, Items: this.Items };
  }
}
