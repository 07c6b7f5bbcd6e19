// Diet calendar: styles 1 and 2 are calorie calendars, style 3 the meal log.
import { mergeTwoLevels } from '@/utils/moduleConfig/merge';
import { defaultConfig } from '@/utils/moduleConfig/allModule/module69';
import type { ModuleConfig } from '@/types/config';
import Style1 from './style1';
import Style2 from './style2';
import Style3 from './style3';
import styles from './index.module.css';

/** A style number, stored as a number or as its digit text; anything else chooses no style. */
function styleOf(type: unknown): number | undefined {
  if (typeof type === 'number') return type;
  if (typeof type === 'string' && /^\d+$/.test(type)) return Number(type);
  return undefined;
}

export default function Index({ configs }: { configs: ModuleConfig }) {
  const c = mergeTwoLevels(configs, defaultConfig) as ModuleConfig;
  const type = styleOf(c.type);
  return (
    <div className={styles.main}>
      {type === 1 ? <Style1 configs={c} /> : null}
      {type === 2 ? <Style2 configs={c} /> : null}
      {type === 3 ? <Style3 configs={c} /> : null}
    </div>
  );
}
