// The day rules in UTC. The zone is set before anything reads the clock.
vi.hoisted(() => {
  process.env.TZ = 'UTC';
});

import { checkInDayRules } from './checkIn.shared';

checkInDayRules('UTC', 0);
