/** The text live tab asks the server again every two minutes while it is shown. */
export const TEXT_LIVE_POLL_MS = 120_000;

/** The wait before the list jumps to its last line, so the new rows are laid out first. */
export const TEXT_LIVE_JUMP_MS = 50;

/**
 * Whether a reply replaces the lines on screen: only when the number of lines differs, so a poll of
 * an unchanged commentary neither redraws nor moves the reader.
 */
export function zyFunLiveReplyReplaces(shown: number, reply: number): boolean {
  return shown !== reply;
}

/**
 * One poll in flight at a time, and replies applied in the order asked: a tick while a request is
 * under way sends nothing, and a reply older than the one applied last is dropped.
 */
export class LivePollGate {
  private asked = 0;
  private applied = 0;
  private inFlight = false;

  /** The number of the request to send now, or null while one is still under way. */
  begin(): number | null {
    if (this.inFlight) return null;
    this.inFlight = true;
    this.asked += 1;
    return this.asked;
  }

  /** The request has come back (either way); true when its reply may be applied. */
  settle(seq: number): boolean {
    if (seq === this.asked) this.inFlight = false;
    if (seq <= this.applied) return false;
    this.applied = seq;
    return true;
  }
}
