/** The kinds of history entry the moment list treats apart. */
export type TimelineItemType = 'service' | 'deal' | '';

/** One entry of a history list: a service, a care enquiry, a deal and the like. */
export class TimelineItem {
  constructor(
    public id = 0,
    public title = '',
    public description = '',
    /** The source's icon; the list does not draw it. */
    public iconClass = '',
    public date: Date | string = new Date(),
    /** How long ago, in words: the group the entry is listed under. */
    public ago = '',
    /** A service booking for "service", an image address for "deal". */
    public data: unknown = null,
    public type: TimelineItemType = '',
  ) {}

  get hasIcon(): boolean {
    return this.iconClass !== '';
  }
}
