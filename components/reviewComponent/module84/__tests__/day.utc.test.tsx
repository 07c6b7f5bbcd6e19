// The countdown's day rules in UTC. The zone is set before anything reads the clock.
vi.hoisted(() => {
  process.env.TZ = 'UTC';
});

vi.mock('@/components/kit/toast', () => ({ default: vi.fn(), showToast: vi.fn() }));

import { dayRules } from './dayRules.shared';

dayRules('UTC', 0);
