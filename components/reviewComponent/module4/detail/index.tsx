// The detail panel of styles 1 to 5: slides in from the right over the full width and closes only
// through its own cross.
import { Box, Text } from '@/components/common';
import Popup from '@/components/kit/popup';
import type { BoxConfig, TextConfig } from '@/types/config';
import styles from './index.module.css';

export interface DetailContent {
  heading: string;
  /** picture address; empty leaves the picture out (or blank, see `keepEmptyImg`) */
  img?: string;
  /** keep the picture area when `img` is empty (the carousel detail) */
  keepEmptyImg?: boolean;
  text?: TextConfig;
}

export interface DetailProps {
  show: boolean;
  pageBox?: BoxConfig;
  /** nothing: the panel opens without content */
  content?: DetailContent;
  onClose: () => void;
}

const bodyStyle = { width: '100vw', height: '100%', overflowY: 'auto' } as const;

export default function Detail({ show, pageBox, content, onClose }: DetailProps) {
  return (
    <Popup visible={show} position="right" bodyStyle={bodyStyle}>
      {content && (
        <Box className={styles.page} config={pageBox}>
          <div className={styles.close} onClick={onClose} role="button" aria-label="close">
            <i className={styles.bar1} />
            <i className={styles.bar2} />
          </div>
          <div className={styles.heading}>{content.heading}</div>
          {content.img ? (
            <img className={styles.img} src={content.img} alt="" />
          ) : content.keepEmptyImg ? (
            <div className={styles.img} />
          ) : null}
          <Text className={styles.text} config={content.text} />
        </Box>
      )}
    </Popup>
  );
}

/** The heading of a detail: the given text followed by "详情", or "详情" alone. */
export function detailHeading(text: unknown): string {
  return (typeof text === 'string' || typeof text === 'number' ? String(text) : '') + '详情';
}

/** A Text config without its line limit, for the full text of a detail. */
export function withoutLineNum(config: TextConfig | undefined): TextConfig | undefined {
  if (!config || typeof config !== 'object') return config;
  const { lineNum: _drop, ...rest } = config;
  return rest;
}
