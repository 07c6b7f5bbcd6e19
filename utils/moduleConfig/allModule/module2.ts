// Spacer: editor schema and defaults.
import { ASSET_CDN_BASE } from '@/config/settings.mjs';
import type { BoxConfig } from '@/types/config';
import { ConfigType, type ModuleSchema } from '../ConfigMode';

/**
 * The values sit at the top level, with no block per style, so `distance` and `bgConfig` keep
 * their values when `type` changes.
 */
export const defaultConfig = {
  /** 1 adds space, anything else pulls what follows up */
  type: 1 as number | string,
  /** CSS pixels */
  distance: 12 as number | string,
  bgConfig: {} as BoxConfig,
};

/**
 * `type` is a plain select and not a style picker, because there are no style blocks to choose
 * between. No field has a condition, so all three apply to both options.
 */
const schema: ModuleSchema = {
  name: 'module2',
  desc: '基础/通用/间距',
  photo: `${ASSET_CDN_BASE}/web_static_assets/morvent/module/module2.png`,
  config: [
    {
      key: 'type',
      desc: '调整方式',
      type: ConfigType.Sel,
      opt: [
        { value: 1, name: '增加间距' },
        { value: 2, name: '减少间距' },
      ],
    },
    { key: 'distance', desc: '间距大小（px）', type: ConfigType.Num },
    { key: 'bgConfig', desc: '填充', type: ConfigType.Box },
  ],
};

export default schema;
