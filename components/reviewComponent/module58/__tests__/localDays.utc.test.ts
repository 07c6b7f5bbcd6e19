// Runs the shared day rules where local and UTC days coincide.
vi.hoisted(() => {
  process.env.TZ = 'UTC';
});

import { localDayRules } from './localDays.shared';

localDayRules('UTC', 0);
