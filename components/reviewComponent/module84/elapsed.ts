// Time passed between two readings, from the device clock and the monotonic clock together.
// `Date.now()` runs on through the phone's sleep but jumps when the user sets the time;
// `performance.now()` never jumps but stands still while the phone sleeps.

/** Beyond this the two clocks disagree: the device clock was set, or the phone slept. */
export const CLOCK_JUMP_MS = 3000;
/** How long a host resume may still claim what the device clock alone saw at an in-view reading. */
export const RESUME_CLAIM_MS = 5000;

export type ClockReading = readonly [wall: number, mono: number];

const readClocks = (): ClockReading => [Date.now(), performance.now()];

/**
 * `inView`: the page stayed in view since the previous reading; `away`: it was hidden meanwhile;
 * `resumed`: the host has just brought it back.
 */
export type Since = 'inView' | 'away' | 'resumed';

/**
 * Returns a reader of the milliseconds passed since the previous reading (or since creation).
 * Time away counts from the device clock. In view, a disagreement of the clocks is a set clock,
 * and only the monotonic time counts. A clock set back never adds time.
 */
export function elapsedReader(read: () => ClockReading = readClocks): (since: Since) => number {
  let [wall, mono] = read();
  // What the device clock saw beyond the monotonic one at the last in-view reading. A web view
  // whose timers the app paused is never reported hidden: its first tick after the phone slept
  // looks like a set clock, and only the host's resume right after tells the two apart.
  let unclaimed = 0;
  let unclaimedAt = -Infinity;

  return (since: Since) => {
    const [nextWall, nextMono] = read();
    const byWall = nextWall - wall;
    const byMono = nextMono - mono;
    [wall, mono] = [nextWall, nextMono];

    if (since !== 'inView') {
      const claimed = since === 'resumed' && nextMono - unclaimedAt <= RESUME_CLAIM_MS ? unclaimed : 0;
      unclaimed = 0;
      return Math.max(0, byWall, byMono) + claimed;
    }
    if (Math.abs(byWall - byMono) > CLOCK_JUMP_MS) {
      unclaimed = Math.max(0, byWall - byMono);
      unclaimedAt = nextMono;
      return Math.max(0, byMono);
    }
    return Math.max(0, byWall);
  };
}
