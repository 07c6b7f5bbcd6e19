// Weight tracker: the entry over its defaults, then style 1 (weight log in kilograms) or style 2
// (weight plan in jin). The two styles share nothing but the entry.
import { mergeOneLevel } from '@/utils/moduleConfig/merge';
import { defaultConfig } from '@/utils/moduleConfig/allModule/module58';
import type { ModuleConfig } from '@/types/config';
import Style1 from './style1';
import Style2 from './style2';
import styles from './index.module.css';

/** The style number, stored as a number or as its decimal text; anything else chooses none. */
export function styleOf(v: unknown): number | undefined {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return undefined;
}

export default function Index({ configs }: { configs: ModuleConfig }) {
  const c = mergeOneLevel(configs, defaultConfig);
  const style = styleOf(c.style);
  return (
    <div className={styles.main}>
      {style === 1 ? <Style1 configs={c} /> : style === 2 ? <Style2 configs={c} /> : null}
    </div>
  );
}
