// Requests that a page sends on its first load, and that may leave earlier: when a start lands on
// the page, as soon as the user is known, while the page's code is still on its way.

export interface EarlyRequests<Args extends unknown[], Sent> {
  /** Sends the requests now, for the page's first load to take. */
  sendEarly(...args: Args): void
  /** The requests sent early if any (once), else sent now. */
  take(...args: Args): Sent
  /** Forgets requests sent early that no load took. */
  drop(): void
}

/** `send` returns the requests' promises; those sent early are settled, so that an untaken failure is not unhandled. */
export function earlyRequests<Args extends unknown[], Sent extends Record<string, Promise<unknown>>>(
  send: (...args: Args) => Sent,
): EarlyRequests<Args, Sent> {
  let early: Sent | null = null
  return {
    sendEarly(...args) {
      early = send(...args)
      for (const request of Object.values(early)) request.catch(() => {})
    },
    take(...args) {
      const taken = early ?? send(...args)
      early = null
      return taken
    },
    drop() {
      early = null
    },
  }
}
