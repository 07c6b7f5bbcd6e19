// The day rules in Asia/Shanghai. The zone is set before anything reads the clock.
vi.hoisted(() => {
  process.env.TZ = 'Asia/Shanghai';
});

import { checkInDayRules } from './checkIn.shared';

checkInDayRules('Asia/Shanghai', -480);
