/** One entry of the year-grouped time line. */
export interface TimelineElapseItem {
  id: number;
  /** "YYYY-MM-DD". */
  date: string;
  header: string;
  description: string;
  button?: { text: string; path: string } | null;
  details?: unknown;
}

/** The entries of one calendar year, newest year first. */
export interface TimelineElapseGroup {
  label: string;
  year: number;
  timelineItems: TimelineElapseItem[];
}
