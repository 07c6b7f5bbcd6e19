// @vitest-environment node
// Page generation imports these modules in Node: importing must not touch the window.
import AppInfo from './appInfo';
import Crypto from './crypto';
import { getPosition } from './adViewUtil';
import dsbUtils from './dsbUtils';
import { maskSecrets } from './logMask';
import Subscription from './Subscription';

it('the host-service modules import without a window', () => {
  expect(typeof (globalThis as { window?: unknown }).window).toBe('undefined');
  expect(AppInfo.mAppInfo).toBeUndefined();
  expect(Crypto.decrypt(Crypto.encrypt('x'))).toBe('x');
  expect(getPosition('180000', '1')).toBe(80033);
  expect(typeof dsbUtils.close).toBe('function');
  expect(Subscription.subscriber).toBeNull();
  expect(maskSecrets({ token: 'a' })).toEqual({ token: '***' });
});
