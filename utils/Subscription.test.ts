/*
 * Checks how a host call such as window.onResume reaches the code waiting for it: Subscription
 * keeps observers in one list and runs them on an event, utils.addWindowEvent chains handlers on a
 * window property, and installHostEventHooks joins the two. The list and the instance are static
 * and the handlers sit on window, so they outlive a test and are reset before each one.
 */
import Subscription from './Subscription';
import utils from './utils';
import { installHostEventHooks } from '@/components/page/hostEvents';
import { resetHostGlobals } from '@/tests/unit/fakeHost';

const w = window as unknown as Record<string, any>;

beforeEach(() => {
  resetHostGlobals();
  // Emptied in place, so the static array stays the same object for code that already holds it.
  Subscription.observerList.length = 0;
  Subscription.subscriber = null;
});
afterEach(() => resetHostGlobals());

describe('Subscription', () => {
  it('init gives one instance; observers added through either reach one list', () => {
    const a = Subscription.init();
    const b = Subscription.init();
    expect(b).toBe(a);
    const seen: string[] = [];
    a.addEvent(() => seen.push('a'));
    b.addEvent(() => seen.push('b'));
    // A third instance, made past init, still runs both observers because the list belongs to the
    // class.
    new Subscription().executeEvent();
    expect(seen).toEqual(['a', 'b']);
  });

  it('runs observers in order without arguments; one added twice runs twice', () => {
    const s = Subscription.init();
    const calls: unknown[][] = [];
    const obs = (...args: unknown[]) => calls.push(args);
    s.addEvent(obs);
    s.addEvent(() => calls.push(['other']));
    s.addEvent(obs);
    s.executeEvent();
    expect(calls).toEqual([[], ['other'], []]);
  });

  it('with no observers does nothing', () => {
    expect(() => Subscription.init().executeEvent()).not.toThrow();
  });

  it('an observer added during or after an event runs from the next event on', () => {
    const s = Subscription.init();
    const seen: string[] = [];
    s.addEvent(() => {
      seen.push('first');
      // The length is 1 only during the first event, so one observer is added. The running event
      // walks a copy of the list and misses it; the second event gives 'first' and then 'added'.
      if (seen.length === 1) s.addEvent(() => seen.push('added'));
    });
    s.executeEvent();
    expect(seen).toEqual(['first']);
    s.executeEvent();
    expect(seen).toEqual(['first', 'first', 'added']);
  });

  it('a throwing observer stops the rest for that event only', () => {
    const s = Subscription.init();
    const seen: string[] = [];
    let fail = true;
    s.addEvent(() => seen.push('1'));
    s.addEvent(() => {
      if (fail) throw new Error('boom');
    });
    s.addEvent(() => seen.push('3'));
    // The error reaches the caller after '1' was pushed and before '3', so the first event leaves
    // ['1'] and the second adds '1' and '3'.
    expect(() => s.executeEvent()).toThrow('boom');
    fail = false;
    s.executeEvent();
    expect(seen).toEqual(['1', '1', '3']);
  });
});

describe('utils.addWindowEvent', () => {
  it('replaces a value that is not a function', () => {
    w.onResume = 'text';
    const fn = vi.fn();
    utils.addWindowEvent('onResume', fn);
    expect(w.onResume(1, 'a')).toBeUndefined();
    expect(fn).toHaveBeenCalledWith(1, 'a');
  });

  it('chains in registration order, each with the host arguments; the same handler twice runs twice', () => {
    const seen: unknown[] = [];
    const h = (...a: unknown[]) => seen.push(['h', ...a]);
    w.onRefresh = (...a: unknown[]) => seen.push(['old', ...a]);
    utils.addWindowEvent('onRefresh', h);
    utils.addWindowEvent('onRefresh', h);
    w.onRefresh('x');
    expect(seen).toEqual([['old', 'x'], ['h', 'x'], ['h', 'x']]);
  });

  it('a failing earlier handler ends the call', () => {
    const later = vi.fn();
    utils.addWindowEvent('onBackPressed', () => {
      throw new Error('first');
    });
    utils.addWindowEvent('onBackPressed', later);
    expect(() => w.onBackPressed()).toThrow('first');
    expect(later).not.toHaveBeenCalled();
  });
});

describe('page host-event hooks', () => {
  it.each(['onResume', 'onRefresh'])('%s runs every observer once, in order, whatever its arguments', (name) => {
    const seen: string[] = [];
    Subscription.init().addEvent(() => seen.push('a'));
    installHostEventHooks();
    // Added after the hooks are in place and still run, so the list has to be read when the host
    // calls, not when the hooks are installed.
    Subscription.init().addEvent(() => seen.push('b'));
    w[name]({ any: 1 }, 2);
    expect(seen).toEqual(['a', 'b']);
  });

  it('keeps an installed handler first and a later module handler after', () => {
    const seen: string[] = [];
    w.onResume = () => seen.push('before');
    Subscription.init().addEvent(() => seen.push('observer'));
    installHostEventHooks();
    // The observers' place in the chain is set by when the hooks are installed, so a handler
    // registered afterwards runs behind them.
    utils.addWindowEvent('onResume', () => seen.push('module'));
    w.onResume();
    expect(seen).toEqual(['before', 'observer', 'module']);
  });
});
