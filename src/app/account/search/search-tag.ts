/** What the people search looks for. */
export enum SearchTag {
  /** With the filter "customerid" and an empty text: that customer's connections. */
  Relationships = 'relationships',
  /** With an identity number as text: the customers who hold it. */
  Private = 'private',
}
