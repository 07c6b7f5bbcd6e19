// Title bar: three styles drawn here, in a row that either stays in the page flow (placed by
// `align`) or floats over the content area `floatTop` CSS pixels below its top.
import type { CSSProperties } from 'react';
import { Box, Icon, Text } from '@/components/common';
import { mergeTwoLevels } from '@/utils/moduleConfig/merge';
import { defaultConfig } from '@/utils/moduleConfig/allModule/module1';
import dsbUtils from '@/utils/dsbUtils';
import type { BoxConfig, IconConfig, ModuleConfig, TextConfig } from '@/types/config';
import styles from './index.module.css';

/**
 * Aligns other than 1, 2 and 3 give undefined, and `rowClass` deals with that differently for each
 * table.
 */
const FLOW_ALIGN: Record<number, string | undefined> = { 1: styles.start, 2: styles.center, 3: styles.end };
const FLOAT_ALIGN: Record<number, string | undefined> = { 1: styles.floatLeft, 2: styles.floatCenter, 3: styles.floatRight };

/**
 * In the flow an unknown align falls back to `start`: 7 gives `main start`. A floating row has no
 * such fallback; the undefined class is filtered out, leaving `main float start`.
 */
function rowClass(isFloat: boolean, align: number): string {
  const place = isFloat ? [styles.float, FLOAT_ALIGN[align], styles.start] : [FLOW_ALIGN[align] ?? styles.start];
  return [styles.main, ...place].filter(Boolean).join(' ');
}

export default function Index({ configs }: { configs: ModuleConfig }) {
  // Defaults fill in what the page's entry lacks, so the values read below may come from either
  // side.
  const c = mergeTwoLevels(configs, defaultConfig) as Record<string, unknown>;
  // Style numbers and aligns may be stored as text: compare as numbers.
  const type = Number(c.type);
  const align = Number(c.align);
  const isFloat = Boolean(c.isFloat);
  const textConfig = c.textConfig as TextConfig | undefined;

  const style = { '--theme-color': c.themeColor } as CSSProperties;
  if (isFloat) {
    const top = Number(c.floatTop);
    // 40 becomes `40px`. A value that is no number sets no inline top, leaving the position to the
    // class.
    style.top = Number.isFinite(top) ? `${top}px` : undefined;
  }

  const openLink = () => {
    const link = c.link;
    // Anything but a non-empty string is ignored, so a title without a link can be tapped with no
    // effect.
    if (typeof link === 'string' && link !== '') dsbUtils.launchWebview({ htmlUrl: link });
  };

  // Stays null for a type other than 1, 2 or 3; the row is then drawn empty but keeps its
  // background and placement.
  let content = null;
  if (type === 1) {
    content = (
      <div className={styles.group1} onClick={openLink}>
        {c.showIcon ? <Icon className={styles.icon} config={c.iconConfig as IconConfig} /> : null}
        <Text className={styles.text1} config={textConfig} />
      </div>
    );
  } else if (type === 2) {
    content = (
      <div className={styles.group2}>
        <span className={styles.bar} />
        <Text className={styles.text2} config={textConfig} />
      </div>
    );
  } else if (type === 3) {
    // Stored in tenths of a rem, so 150 gives 15rem; a value that is no number leaves the width to
    // the class.
    const w = Number(c.w);
    content = (
      <img className={styles.titleImg} src={c.titleImg as string} alt="" style={{ width: Number.isFinite(w) ? `${w / 10}rem` : undefined }} />
    );
  }

  return (
    <Box className={rowClass(isFloat, align)} config={c.bgConfig as BoxConfig} style={style}>
      {content}
    </Box>
  );
}
