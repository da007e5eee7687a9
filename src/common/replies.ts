// Reply states and the newest-request ticket; the value readers live in the bottom folder.

/**
 * Where a list or view stands before it can claim anything: its first reply is `loading`,
 * a reply `answered` what there is (rows or none), or none has served (`failed`: a failure
 * code or no reply) and it claims nothing.
 */
export type ReplyState = 'loading' | 'answered' | 'failed'

export interface Newest {
  /** Marks a new request and returns its ticket. */
  next(): number
  /** True while `ticket` is still the newest request. */
  is(ticket: number): boolean
  /** Drops every ticket handed out so far (a page that leaves or resets). */
  drop(): void
}

/** "Newest request wins" for one list or view. */
export function createNewest(): Newest {
  let seq = 0
  return {
    next: () => ++seq,
    is: (ticket) => ticket === seq,
    drop: () => {
      seq++
    },
  }
}
