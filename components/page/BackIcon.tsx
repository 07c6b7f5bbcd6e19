// The page's back icon: closes the page through the host, or goes back in history without one.
import { Icon } from '@/components/common';
import { ASSET_CDN_BASE } from '@/config/settings.mjs';
import dsbUtils from '@/utils/dsbUtils';
import type { IconConfig } from '@/types/config';
import styles from './index.module.css';

export const BACK_ICON_SRC = ASSET_CDN_BASE + '/web_static_assets/reviewComponent/module103/back.png';

export default function BackIcon({ config }: { config?: IconConfig }) {
  return <Icon src={BACK_ICON_SRC} className={styles.back} config={config ?? {}} onClick={() => dsbUtils.close()} />;
}
