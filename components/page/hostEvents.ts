// The host's resume and refresh callbacks run the refresh subscription. Chained, so a handler a
// module adds under the same name later runs after the page's.
import Subscription from '@/utils/Subscription';
import utils from '@/utils/utils';

export function installHostEventHooks(): void {
  const subscription = Subscription.init();
  utils.addWindowEvent('onResume', () => subscription.executeEvent());
  utils.addWindowEvent('onRefresh', () => subscription.executeEvent());
}
