export interface NoDataProps {
  /** Picture address; the empty-state picture under the static base by default. */
  imgUrl?: string
  content?: string
}
