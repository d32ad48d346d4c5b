/** The two views of the newer driver score, also the values of its segment buttons. */
export enum DriverScoreSection {
  RATING = 'Rating',
  ANALYSIS = 'Analysis',
}
