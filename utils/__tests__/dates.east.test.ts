// The date rules in Asia/Shanghai. The zone is set before anything reads the clock.
vi.hoisted(() => {
  process.env.TZ = 'Asia/Shanghai';
});

import { dateRules } from './dateRules.shared';

dateRules('Asia/Shanghai', -480);
