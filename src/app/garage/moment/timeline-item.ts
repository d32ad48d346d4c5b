import { agoOf } from './ago';

/** The kinds of entry the moment list gives a button or a picture. */
export type TimelineItemType = 'service' | 'deal' | '';

/** One entry of a history list ("moment"), grouped by its relative-time text. */
export class TimelineItem {
  constructor(
    /** The source record's id. */
    public id = 0,
    public title = '',
    public description = '',
    /** The source's icon; the list does not draw it. */
    public iconClass = '',
    public date: Date | string = new Date(),
    /** The relative-time wording of `date`: the grouping key. */
    public ago = '',
    /** A service booking for "service", a picture address for "deal", nothing otherwise. */
    public data: unknown = undefined,
    public type: TimelineItemType = '',
  ) {}

  get hasIcon(): boolean {
    return this.iconClass !== '';
  }

  /** An entry whose `ago` is the wording of its date now. */
  static at(fields: { id?: number; title: string; description: string; iconClass: string; date: string; data?: unknown; type?: TimelineItemType }): TimelineItem {
    return new TimelineItem(fields.id ?? 0, fields.title, fields.description, fields.iconClass, fields.date, agoOf(fields.date), fields.data, fields.type ?? '');
  }
}
