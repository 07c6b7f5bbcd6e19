// The diet calendar's date rules in UTC. The zone is set before anything reads the clock.
vi.hoisted(() => {
  process.env.TZ = 'UTC';
});

import { dateRules } from './dates.shared';

dateRules('UTC', 0);
