// The bulk worker: sends a request, parses its reply and posts it to the page in slices.
import { sliceReply, type BulkMessage } from './bulkSlices'
import { fetchReply, type PreparedRequest } from './fetchReply'

export interface BulkRequest {
  id: number
  request: PreparedRequest
}

export interface BulkAnswer {
  id: number
  message: BulkMessage
}

self.onmessage = async ({ data }: MessageEvent<BulkRequest>) => {
  const response = await fetchReply(data.request)
  for (const message of sliceReply(response)) self.postMessage({ id: data.id, message } satisfies BulkAnswer)
}
