// The control kit's pull-to-refresh, loaded with the first page that pulls: the login screen and most
// pages never do, so its code stays out of the entry. Its few styles stay in the entry (PageFrame),
// so that a pulling page needs one file more, not two.
import { shallowRef, type Component } from 'vue'

/** The component once loaded; a page opened before (or after a failed load) is drawn without pulling. */
export const pullRefresh = shallowRef<Component | null>(null)

let loading: Promise<void> | null = null

/** Loads the component; never fails, a failed load is tried again by the next pulling page. */
export function loadPullRefresh(): Promise<void> {
  loading ??= import('vant/es/pull-refresh').then(
    (m) => {
      pullRefresh.value = m.PullRefresh
    },
    () => {
      loading = null
    },
  )
  return loading
}
