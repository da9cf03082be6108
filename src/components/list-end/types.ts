export interface ListEndProps {
  /** The last page has arrived: nothing more to load. */
  finished: boolean
  /** A next page is on its way. */
  loading: boolean
}
