// Camp-site and museum review page: editor schema and defaults.
import { ASSET_CDN_BASE, REVIEW_ASSETS } from '@/config/settings.mjs';
import type { BoxConfig, IconConfig } from '@/types/config';
import { ConfigType, type ModuleSchema } from '../ConfigMode';

/**
 * The keys here and the `key` values in the schema below are the same seven names, tied by
 * spelling alone, so adding or renaming a setting means changing both places. `dataType` is
 * widened to accept text as well, since a stored "2" has to count as museums just like the number
 * 2.
 */
export const defaultConfig = {
  /** 2 museums, anything else camp sites (compared loosely) */
  dataType: 1 as number | string,
  random: true as boolean,
  historySquareShow: true as boolean,
  likeIcon: { type: 1, iconSrc: `${REVIEW_ASSETS}/tab_icon1.png` } as IconConfig,
  likeBg: { type: 2, gradient1Color: '#05D082', gradient2Color: '#01E3AB', angle: 117, showRadius: true, radius: 12 } as BoxConfig,
  historyIcon: { type: 1, iconSrc: `${REVIEW_ASSETS}/tab_icon2.png` } as IconConfig,
  historyBg: { type: 2, gradient1Color: '#61ADFE', gradient2Color: '#26D0FC', angle: 117, showRadius: true, radius: 12 } as BoxConfig,
};

/**
 * The `dataType` choices carry the numbers 1 and 2, and the default of 1 selects the first. A new
 * choice needs its own value here, because anything other than 2 is treated as camp sites.
 */
const schema: ModuleSchema = {
  name: 'page27',
  desc: '页面/旅游/露营地点评',
  photo: `${ASSET_CDN_BASE}/web_static_assets/reviewComponent/pageIntoImg/module366.png`,
  config: [
    {
      key: 'dataType',
      desc: '数据类型',
      type: ConfigType.Sel,
      opt: [
        { value: 1, name: '营地' },
        { value: 2, name: '博物馆' },
      ],
    },
    { key: 'random', desc: '是否随机', type: ConfigType.Switch },
    { key: 'historySquareShow', desc: '是否展示收藏&历史', type: ConfigType.Switch },
    { key: 'likeIcon', desc: '收藏icon', type: ConfigType.Icon },
    { key: 'likeBg', desc: '收藏卡片背景', type: ConfigType.Box },
    { key: 'historyIcon', desc: '历史icon', type: ConfigType.Icon },
    { key: 'historyBg', desc: '历史卡片背景', type: ConfigType.Box },
  ],
};

export default schema;
