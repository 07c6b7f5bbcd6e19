// The host's resume and refresh callbacks run the refresh subscription. Chained, so a handler a
// module adds under the same name later runs after the page's.
import Subscription from '@/utils/Subscription';
import { addWindowEvent } from '@/utils/windowEvent';

export function installHostEventHooks(): void {
  const subscription = Subscription.init();
  addWindowEvent('onResume', () => subscription.executeEvent());
  addWindowEvent('onRefresh', () => subscription.executeEvent());
}
