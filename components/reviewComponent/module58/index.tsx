// Weight tracker: the entry over its defaults, then style 1 (weight log in kilograms) or style 2
// (weight plan in jin). The two styles share nothing but the entry.
import { mergeOneLevel } from '@/utils/moduleConfig/merge';
import { defaultConfig } from '@/utils/moduleConfig/allModule/module58';
import type { ModuleConfig } from '@/types/config';
import { lazyOnFirstDraw } from '@/components/kit/lazy/lazyKit';
import Style1 from './style1';
import styles from './index.module.css';

type StyleProps = { configs: ModuleConfig };

// The weight log draws with the module's root; the weight plan's code is fetched when it is drawn.
const Style2 = lazyOnFirstDraw<StyleProps>('module58/style2', () => import('./style2'));

/** Fetches both styles and the weight log's dialog ahead, so each draws in the same render. */
export function preloadStyles(): Promise<unknown> {
  return Promise.all([Style2.preload(), import('./style1').then((m) => m.preloadEditModal())]);
}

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
