// Spacer: a full-width block of `distance` CSS pixels, or (any other `type`) a negative top margin
// that pulls this block and everything below it up over the module before it.
import { Box } from '@/components/common';
import { mergeOneLevel } from '@/utils/moduleConfig/merge';
import { defaultConfig } from '@/utils/moduleConfig/allModule/module2';
import type { BoxConfig, ModuleConfig } from '@/types/config';
import styles from './index.module.css';

/** CSS pixels; the spacer's distance does not follow the screen unit. */
function cssPx(v: unknown): string | undefined {
  const n = Number(v);
  return Number.isFinite(n) ? `${n}px` : undefined;
}

export default function Index({ configs }: { configs: ModuleConfig }) {
  const c = mergeOneLevel(configs, defaultConfig);
  const add = Number(c.type) === 1;
  const style = add ? { height: cssPx(c.distance) } : { marginTop: cssPx(-Number(c.distance)) };
  return <Box className={styles.main} config={c.bgConfig as BoxConfig} style={style} />;
}
