// The page's back icon: closes the page through the host, or goes back in history without one.
import { Icon } from '@/components/common';
import { ASSET_CDN_BASE } from '@/config/settings.mjs';
import type { IconConfig } from '@/types/config';
import styles from './index.module.css';

export const BACK_ICON_SRC = ASSET_CDN_BASE + '/web_static_assets/reviewComponent/module103/back.png';

// The host-call catalogue is fetched on the tap, not with the page.
function closePage(): void {
  import('@/utils/dsbUtils').then(
    (m) => m.default.close(),
    (err: unknown) => console.error('关闭页面失败', err),
  );
}

export default function BackIcon({ config }: { config?: IconConfig }) {
  return <Icon src={BACK_ICON_SRC} className={styles.back} config={config ?? {}} onClick={closePage} />;
}
