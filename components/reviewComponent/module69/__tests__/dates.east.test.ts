// The diet calendar's date rules in Asia/Shanghai. The zone is set before anything reads the clock.
vi.hoisted(() => {
  process.env.TZ = 'Asia/Shanghai';
});

import { dateRules } from './dates.shared';

dateRules('Asia/Shanghai', -480);
