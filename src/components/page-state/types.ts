/** loading: no reply yet; empty: a reply that holds nothing; failed: nothing could be shown; ready: the content. */
export type PageStatus = 'loading' | 'empty' | 'failed' | 'ready'

export interface PageStateProps {
  status: PageStatus
  /** Why the read failed; shown in the failed state. */
  reason?: string
}

export interface PageStateEmits {
  retry: []
}
