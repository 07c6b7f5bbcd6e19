// The zone is set before anything reads the clock.
vi.hoisted(() => {
  process.env.TZ = 'Asia/Shanghai';
});

import { localDayRules } from './localDays.shared';

localDayRules('Asia/Shanghai', 8);
