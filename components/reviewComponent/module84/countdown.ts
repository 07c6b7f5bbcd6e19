// The page's one countdown, shared by every card. Its time left comes from the clocks at every
// catch-up, never from how many ticks ran: a web view throttles or stops timers while the page is
// hidden or the app is in the background. It catches up at each tick, when the page is shown
// again and when the host resumes the page.
import Subscription from '@/utils/Subscription';
import { elapsedReader, type Since } from './elapsed';

/** A tick may come this early without showing the previous second again. */
const EARLY_TICK_MS = 100;

interface Run {
  owner: object;
  timer: ReturnType<typeof setInterval>;
  leftMs: number;
  elapsed: (since: Since) => number;
  /** hidden at some moment since the last catch-up */
  away: boolean;
  update: (secondsLeft: number) => void;
}

let run: Run | null = null;
let listening = false;

const hidden = () => typeof document !== 'undefined' && document.visibilityState === 'hidden';

/** Whole seconds still to go, as the ticks would have counted them. */
export const secondsLeft = (leftMs: number) => Math.ceil((leftMs - EARLY_TICK_MS) / 1000);

/**
 * Brings the running countdown up to now and hands its owner the seconds left (0 or less once it
 * ran out; the owner then completes and stops it).
 */
export function catchUp(resumed = false): void {
  if (!run) return;
  // `away` is what the page was at the last catch-up, so the one at the moment of hiding still
  // measures the time before it as time in view
  const since: Since = resumed ? 'resumed' : run.away ? 'away' : 'inView';
  run.leftMs -= run.elapsed(since);
  run.away = hidden();
  run.update(secondsLeft(run.leftMs));
}

function listen(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener('visibilitychange', () => catchUp());
  Subscription.init().addEvent(() => catchUp(true));
}

/** Starts the page's countdown with `leftMs` to go, stopping any other; ticks every second. */
export function startCountdown(owner: object, leftMs: number, update: (secondsLeft: number) => void): void {
  stopCountdown();
  listen();
  run = {
    owner,
    timer: setInterval(() => catchUp(), 1000),
    leftMs,
    elapsed: elapsedReader(),
    away: hidden(),
    update,
  };
}

export function stopCountdown(): void {
  if (run) clearInterval(run.timer);
  run = null;
}

export const countdownRuns = (): boolean => run !== null;

export const countdownOwner = (): object | null => run?.owner ?? null;

/** Milliseconds still to go at the last catch-up, null when nothing runs. */
export const countdownLeftMs = (): number | null => run?.leftMs ?? null;
