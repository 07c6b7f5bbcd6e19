// Diet calendar: editor schema and defaults (one default block per style).
import { ASSET_CDN_BASE } from '@/config/settings.mjs';
import type { BoxConfig, IconConfig } from '@/types/config';
import { ConfigType, type ModuleSchema } from '../ConfigMode';

/**
 * Holds no trailing slash; each use adds its own before the file name.
 */
const folder = `${ASSET_CDN_BASE}/web_static_assets/morvent/module/module69`;

/** A pencil over a line, 40 x 40. */
const EDIT_ICON =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAACgAAAAoCAYAAACM/rhtAAAAwklEQVR4nO3XPQrEIBCG4VxjmlzBYs+Q21nOaQMyIeA2gTWOzt+CxdvKA58WboC0Rc4dsIAL6A1YQEYJkHItRQMegHQCEtXOXqQH7luOAPyFCwFs4dwnfsMdvWeFxmkARXHSQHGcJFAFJwVUw0kAVXGzQHXcDNAENwo0w40ATXFcoDmOA0weOA4we+Bmgeq4XuAOSMUDxwWWkU+P1cR7zQQ1AnTLHTALvGf9KNe8Om+45+vVqLSQfw0MP3GI3AELqN0F8lxCRCJSoc0AAAAASUVORK5CYII=';

/**
 * Returns a new object per call. Style 3 uses it twice, for the calendar and for the meals, and
 * the two backgrounds must stay independent of each other.
 */
const whiteCard = (): BoxConfig => ({ type: 1, bgColor: '#fff', showRadius: true, radius: 12 });
/**
 * All three styles start with this same banner background, each with its own copy.
 */
const bannerCard = (): BoxConfig => ({ type: 1, bgColor: '#D9FAED', showRadius: true, radius: 10 });

/**
 * `type` selects the block, and a block holds only what its style needs. The calendar is a
 * gradient box in style 1 (`type: 2` with two colours and an angle) and a plain white card in
 * styles 2 and 3. `themeColor` exists from style 2 on, with a different default in each.
 */
export const defaultConfig = {
  type: 1 as number | string,
  '1': {
    calendarCard: { type: 2, gradient1Color: '#f08a46', gradient2Color: '#f1bc5c', angle: 180 } as BoxConfig,
    showMargin: false,
    bannerCard: bannerCard(),
    showBanner: true,
  },
  '2': {
    calendarCard: whiteCard(),
    bannerCard: bannerCard(),
    themeColor: '#4884E7',
  },
  '3': {
    calendarCard: whiteCard(),
    bannerCard: bannerCard(),
    themeColor: '#1994ff',
    cardBg: whiteCard(),
    editIcon: { type: 1, iconSrc: EDIT_ICON } as IconConfig,
    modalInputColor: '#e5f4ff',
  },
};

/**
 * The option values 1 to 3 are the block keys as numbers, which is why the picker sets
 * `styleSelect`. The style conditions follow the blocks: `themeColor` lists 2 and 3 because both
 * hold it, while `cardBg`, `editIcon` and `modalInputColor` list 3 alone. A key added to another
 * block needs its style added to the condition as well.
 */
const schema: ModuleSchema = {
  name: 'module69',
  desc: '卡片/健康/饮食记录/日历',
  photo: `${folder}/module69.png`,
  config: [
    {
      key: 'type',
      desc: '样式',
      type: ConfigType.StyleSel,
      styleSelect: true,
      opt: [
        { value: 1, name: '样式1', img: `${folder}/module69.png` },
        { value: 2, name: '样式2', img: `${folder}/module69_2.png` },
        { value: 3, name: '样式3', img: `${folder}/module69_3.png` },
      ],
    },
    { key: 'calendarCard', desc: '日历背景', type: ConfigType.Box },
    { key: 'showMargin', desc: '日历边距', type: ConfigType.Switch, show: { key: 'type', value: [1] } },
    // offered to the editor, read by no style
    { key: 'isHide', desc: '热量banner', type: ConfigType.Switch },
    { key: 'bannerCard', desc: '热量banner背景', type: ConfigType.Box, show: { key: 'showBanner', value: [true] } },
    { key: 'themeColor', desc: '主题色', type: ConfigType.Col, show: { key: 'type', value: [2, 3] } },
    { key: 'cardBg', desc: '三餐背景', type: ConfigType.Box, show: { key: 'type', value: [3] } },
    { key: 'editIcon', desc: '编辑icon', type: ConfigType.Icon, show: { key: 'type', value: [3] } },
    { key: 'modalInputColor', desc: '弹窗输入框色', type: ConfigType.Col, show: { key: 'type', value: [3] } },
  ],
};

export default schema;
