// The countdown's day rules in Asia/Shanghai, east of UTC. The zone is set before anything reads the clock.
vi.hoisted(() => {
  process.env.TZ = 'Asia/Shanghai';
});

vi.mock('@/components/kit/toast', () => ({ default: vi.fn(), showToast: vi.fn() }));

import { dayRules } from './dayRules.shared';

dayRules('Asia/Shanghai', -480);
