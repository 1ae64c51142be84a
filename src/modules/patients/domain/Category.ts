/** One of the therapist's own labels for patients. */
export interface Category {
  /** Used to delete it. */
  id: number;
  /** Shown, and the filter value of the search. */
  name: string;
}
