// Requests that a page sends on its first load, and that may leave earlier: when a start lands on
// the page, as soon as what they need is known, while the page's code is still on its way.

export interface EarlyRequests<Args extends unknown[], Sent> {
  /** Sends the requests now, for the page's first load to take; those already sent for the same arguments stand. */
  sendEarly(...args: Args): void
  /** The requests sent early if any (once), else sent now. */
  take(...args: Args): Sent
  /** Forgets requests sent early that no load took. */
  drop(): void
}

const sameArgs = (a: readonly unknown[], b: readonly unknown[]) => a.length === b.length && a.every((arg, i) => Object.is(arg, b[i]))

/** `send` returns the requests' promises; those sent early are settled, so that an untaken failure is not unhandled. */
export function earlyRequests<Args extends unknown[], Sent extends Record<string, Promise<unknown>>>(
  send: (...args: Args) => Sent,
): EarlyRequests<Args, Sent> {
  let early: { args: Args; sent: Sent } | null = null
  return {
    sendEarly(...args) {
      if (early && sameArgs(early.args, args)) return
      const sent = send(...args)
      for (const request of Object.values(sent)) request.catch(() => {})
      early = { args, sent }
    },
    take(...args) {
      const taken = early?.sent ?? send(...args)
      early = null
      return taken
    },
    drop() {
      early = null
    },
  }
}
