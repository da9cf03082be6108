// What a page that loads shows before and instead of its data (drawn by <PageState>):
// - 'loading' until its first reply has come,
// - 'empty' after a reply that holds nothing, 'ready' after one that holds something to show,
// - 'failed' when a read failed (a code other than 200, or no reply at all) while nothing is shown,
//   with the reason: the reply's message when it has one, else the network text.
// A later failed reload keeps what is shown; a later successful one moves between empty and ready.
// A read that starts after a failure shows the loading state again, so 重试 needs no code of its own.
//
//   const { status, reason, track } = useLoadState()
//   async function getDetail() {
//     await track(api.Order.OrderDetail({ id }), (res) => {
//       detail.value = res.data
//       return res.data != null
//     })
//   }
//   <PageState :status="status" :reason="reason" @retry="getDetail">…</PageState>
import { ref, type Ref } from 'vue'
import type { Envelope } from '@/api'
import type { PageStatus } from '@/components/page-state'
import { HttpFailure, NETWORK_FAILURE_TEXT } from '@/common/http/interface'

export interface LoadState {
  status: Ref<PageStatus>
  reason: Ref<string>
  /**
   * Runs one read: `apply` puts a successful reply on the page and says whether it holds anything
   * to show. Gives the reply when it was applied, undefined when the read failed.
   */
  track<R extends Envelope>(read: Promise<R>, apply: (reply: R) => boolean): Promise<R | undefined>
  /** A read is starting (only needed by pages that do not read through `track`). */
  started(): void
  /** What was shown is gone (a list emptied for a new filter): the loading state until a reply. */
  restart(): void
  /** A reply was applied; true when it holds anything to show. */
  loaded(hasContent: boolean): void
  /** A read failed: its refusing reply or its transport failure. */
  failed(cause: unknown): void
}

/** The reply's message when the failure carries one, else the network text. */
export function failureReason(cause: unknown): string {
  const body = cause instanceof HttpFailure ? cause.data : cause instanceof Error ? undefined : cause
  const message = typeof body === 'object' && body !== null ? (body as { message?: unknown }).message : undefined
  return typeof message === 'string' && message ? message : NETWORK_FAILURE_TEXT
}

export function useLoadState(): LoadState {
  const status = ref<PageStatus>('loading')
  const reason = ref('')

  function started(): void {
    if (status.value === 'failed') status.value = 'loading'
  }

  function restart(): void {
    status.value = 'loading'
    reason.value = ''
  }

  function loaded(hasContent: boolean): void {
    status.value = hasContent ? 'ready' : 'empty'
    reason.value = ''
  }

  function failed(cause: unknown): void {
    if (status.value === 'ready' || status.value === 'empty') return
    status.value = 'failed'
    reason.value = failureReason(cause)
  }

  async function track<R extends Envelope>(read: Promise<R>, apply: (reply: R) => boolean): Promise<R | undefined> {
    started()
    let reply: R
    try {
      reply = await read
    } catch (err) {
      failed(err)
      return undefined
    }
    if (reply.code !== 200) {
      failed(reply)
      return undefined
    }
    loaded(apply(reply))
    return reply
  }

  return { status, reason, track, started, restart, loaded, failed }
}
