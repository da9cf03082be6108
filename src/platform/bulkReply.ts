// Large replies are fetched, decoded and parsed by a worker: on a slow phone ten thousand records
// take the page's thread some hundred milliseconds to decode and parse in one go, during which
// nothing on the page answers. Where no worker can run, the page fetches them itself.
import type { BulkAnswer, BulkRequest } from './bulkReplyWorker'
import { joinSlices, type BulkMessage } from './bulkSlices'
import { fetchReply, type PreparedRequest } from './fetchReply'
import type { HttpResponse } from './http'
import { workerOnDemand } from './workerOnDemand'

interface Pending {
  request: PreparedRequest
  take: (message: BulkMessage) => HttpResponse | null
  resolve: (response: HttpResponse) => void
}

let lastId = 0
const pending = new Map<number, Pending>()

const startWorker = workerOnDemand(
  () => {
    if (typeof Worker === 'undefined') return null
    const started = new Worker(new URL('./bulkReplyWorker.ts', import.meta.url), { type: 'module' })
    started.onmessage = ({ data }: MessageEvent<BulkAnswer>) => {
      const entry = pending.get(data.id)
      const response = entry?.take(data.message)
      if (!entry || !response) return
      pending.delete(data.id)
      entry.resolve(response)
    }
    return started
  },
  // A worker that fails has answered nothing (its script did not load), and an answer that cannot
  // be read would leave its request waiting for ever: the page sends the requests itself.
  () => {
    for (const [id, entry] of pending) {
      pending.delete(id)
      void fetchReply(entry.request).then(entry.resolve)
    }
  },
)

export function fetchBulkReply(request: PreparedRequest): Promise<HttpResponse> {
  const bulkWorker = startWorker()
  if (!bulkWorker) return fetchReply(request)
  return new Promise((resolve) => {
    const id = ++lastId
    pending.set(id, { request, take: joinSlices(), resolve })
    bulkWorker.postMessage({ id, request } satisfies BulkRequest)
  })
}
