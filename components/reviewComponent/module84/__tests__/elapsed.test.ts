// Time passed between readings of the device clock and the monotonic clock.
import { describe, expect, it } from 'vitest';
import { elapsedReader, type Since } from '../elapsed';

/** A reader over scripted clocks: each step moves the device and the monotonic clock by its deltas. */
function scripted() {
  let wall = 1_700_000_000_000;
  let mono = 5_000;
  // The reader takes its baseline here, from the starting values. Only differences are returned,
  // so the starting values themselves never show in a result.
  const read = elapsedReader(() => [wall, mono]);
  return (since: Since, byWall: number, byMono: number) => {
    // Both clocks move before the one read, so each call yields exactly one pair of deltas.
    wall += byWall;
    mono += byMono;
    return read(since);
  };
}

const HOUR = 3_600_000;

describe('one reading', () => {
  // The small set back sits on the limit: -2000 against 1000 differ by exactly 3000, which is not
  // beyond CLOCK_JUMP_MS, so the device clock's -2000 is used and clamped to 0.
  it.each<[string, Since, number, number, number]>([
    ['in view, clocks agree', 'inView', 1000, 1000, 1000],
    ['in view, the device clock a little behind', 'inView', 998, 1000.4, 998],
    ['in view, the device clock set an hour forward', 'inView', HOUR + 1000, 1000, 1000],
    ['in view, the device clock set an hour back', 'inView', -HOUR + 1000, 1000, 1000],
    ['in view, a small set back within the agreement', 'inView', -2000, 1000, 0],
    ['away, timers throttled', 'away', 120_000, 120_000, 120_000],
    ['away, the phone asleep', 'away', 660_000, 0, 660_000],
    ['away, the device clock set back', 'away', -HOUR, 5000, 5000],
    ['away, set back while asleep', 'away', -HOUR, 0, 0],
    ['resumed, after the phone slept', 'resumed', 600_000, 20, 600_000],
  ])('%s', (_, since, byWall, byMono, passed) => {
    expect(scripted()(since, byWall, byMono)).toBe(passed);
  });
});

describe('sleep that only the device clock saw, vouched for by a resume', () => {
  it('a resume right after an in-view reading with a forward jump counts the jump', () => {
    const step = scripted();
    // The clocks differ by 600,000 ms, so only the monotonic 1000 counts now and the 600,000 is
    // kept for a resume.
    expect(step('inView', 600_000 + 1000, 1000)).toBe(1000);
    expect(step('resumed', 200, 200)).toBe(600_200);
    // claimed once only
    expect(step('resumed', 200, 200)).toBe(200);
  });

  // An away reading drops the kept jump; in the second case it is 1000 + 4000 = 5000 ms old plus
  // the resume's own deltas of nothing more, so age decides; a set back overwrites it with 0.
  it.each<[string, (step: ReturnType<typeof scripted>) => number]>([
    ['the page shown again instead of resumed', (step) => step('away', 200, 200)],
    ['a resume too long after', (step) => step('inView', 1000, 1000) + step('inView', 1000, 1000) + step('resumed', 4000, 4000)],
    ['the clock set back before the resume', (step) => step('inView', -600_000 + 1000, 1000) + step('resumed', 200, 200)],
  ])('nothing is claimed for %s', (_, then) => {
    const step = scripted();
    expect(step('inView', 600_000 + 1000, 1000)).toBe(1000);
    const more = then(step);
    // The sums stay in the low thousands, far below the 600,000 a claimed jump would add.
    expect(more).toBeLessThan(10_000);
  });
});

describe('a resume never gives time back', () => {
  // Five seconds back still counts as a jump: -4000 against 1000 differ by 5000, above the 3000
  // limit.
  it.each<[string, number]>([
    ['an hour', HOUR],
    ['ten minutes', 600_000],
    ['five seconds', 5000],
  ])('the clock set back %s in view, then a resume right after: only the time since counts', (_, back) => {
    const step = scripted();
    expect(step('inView', -back + 1000, 1000)).toBe(1000);
    expect(step('resumed', 200, 200)).toBe(200);
  });
});
