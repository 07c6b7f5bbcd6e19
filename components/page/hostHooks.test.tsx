/*
 * Renders the page against a fake host and checks what its start-up leaves on `window`. The tests
 * call the host callbacks as plain window functions and add observers through
 * `Subscription.init()`, which has to reach the same observers the page's hooks run. That state
 * outlives a render, so it is emptied before each test; otherwise an observer from one case would
 * still run in the next.
 */
import { act, render } from '@testing-library/react';
import Index from './Index';
import Subscription from '@/utils/Subscription';
import AppInfo from '@/utils/appInfo';
import { installFakeHost, resetHostGlobals } from '@/tests/unit/fakeHost';

const w = window as unknown as Record<string, any>;

beforeEach(() => {
  resetHostGlobals();
  Subscription.observerList.length = 0;
  Subscription.subscriber = null;
  AppInfo.mAppInfo = undefined;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  resetHostGlobals();
  vi.restoreAllMocks();
});

describe('the page hooks the host events to the refresh subscription', () => {
  it.each(['onResume', 'onRefresh'])('%s runs every observer once, in the order added', async (name) => {
    installFakeHost();
    expect(w[name]).toBeUndefined();
    render(<Index configs={[]} pageInfo={{}} position={null} />);
    await act(async () => {});
    const seen: string[] = [];
    const s = Subscription.init();
    s.addEvent(() => seen.push('a'));
    s.addEvent(() => seen.push('b'));
    s.addEvent(() => seen.push('c'));
    w[name]('host arg');
    expect(seen).toEqual(['a', 'b', 'c']);
    w[name]();
    expect(seen).toEqual(['a', 'b', 'c', 'a', 'b', 'c']);
  });

  it('the hooks are in before the heads are asked, and the heads are asked once', async () => {
    const order: string[] = [];
    installFakeHost({
      // The comma expression notes the call and the type of `onResume` at that moment, then
      // answers with an empty head. A single entry in `order` thus proves both the sequence and
      // the single request.
      getPheadString: () => (order.push(`heads, onResume ${typeof w.onResume}`), ''),
    });
    render(<Index configs={[]} pageInfo={{}} position={null} />);
    await act(async () => {});
    expect(order).toEqual(['heads, onResume function']);
  });

  it('draws the back icon only when showBack is set', async () => {
    installFakeHost();
    const { container, rerender } = render(<Index configs={[]} pageInfo={{ showBack: false }} position={null} />);
    expect(container.querySelector('.back')).toBeNull();
    // Empties the first tree before the second page mounts; the later query looks only inside the
    // second container.
    rerender(<></>);
    const second = render(<Index configs={[]} pageInfo={{ showBack: true, backIcon: 'https://x/b.png' }} position={null} />);
    expect(second.container.querySelector('img.back')?.getAttribute('src')).toBe('https://x/b.png');
  });
});
