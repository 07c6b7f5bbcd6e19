// Weight tracker: editor schema and defaults. Style 1 is the weight log in kilograms, style 2 the
// weight plan in jin; each style reads only its own keys.
import { ASSET_CDN_BASE } from '@/config/settings.mjs';
import type { BoxConfig, ButtonConfig, IconConfig, TextConfig } from '@/types/config';
import { ConfigType, type ModuleSchema } from '../ConfigMode';

/**
 * The folder and its slash are already included, so paths are given without a leading slash.
 */
const cdn = (path: string) => `${ASSET_CDN_BASE}/web_static_assets/${path}`;
const preview = (file: string) => cdn(`morvent/module/module58/${file}`);

/** Fixed pictures of style 1. */
export const CLOSE_MARK = cdn('lattice_portal/module/module84_close.png');
export const EDIT_MARK = cdn('lattice_portal/module/module85_edit.png');
/** Fixed edit mark of style 2. */
export const PLAN_EDIT_MARK = cdn('lattice_portal/module/module197/module197_edit.png');

/**
 * Each call returns a new object, so the three cards can be changed separately although they start
 * out alike.
 */
const whiteCard = (): BoxConfig => ({ type: 1, bgColor: '#fff', showRadius: true, radius: 8 });
const cheerText = (text: string): TextConfig => ({ text, color: '#333', fontSize: 16, lineHeight: 22, fontWeight: 500 });
/**
 * The progress bar and the small squares share one gradient and differ only in corner radius, 12
 * against 4. The save button of the dialog repeats the same two colours in its own literal, so a
 * change here does not reach it.
 */
const orangeBar = (radius: number): BoxConfig => ({
  type: 2,
  gradient1Color: '#fe8d00',
  gradient2Color: '#fe6a00',
  showRadius: true,
  radius,
  angle: 270,
});

/**
 * The keys of both styles lie side by side in one flat object, with no block per style. A key
 * therefore has one value for the whole module: `card1` and `card2` are offered for both styles,
 * and a change made under one style shows under the other.
 */
export const defaultConfig = {
  style: 2 as number | string,
  card1: whiteCard(),
  card2: whiteCard(),
  card3: whiteCard(),
  img: cdn('lattice_portal/module/module85_img1.png'),
  btn: { text: '记录', type: 1, bgColor: '#fdb31f' } as ButtonConfig,
  text1: cheerText('还需努力'),
  text2: cheerText('恭喜达成目标'),
  textBg: { type: 1, bgColor: '#fffcf1', showRadius: true, radius: 12 } as BoxConfig,
  emptyImg: cdn('lattice_portal/module/module85_nodata.png'),
  avatar: cdn('lattice_portal/module/module197/module197_avatar.png'),
  barBox: orangeBar(12),
  square: orangeBar(4),
  arrowUpImg: { type: 1, iconSrc: cdn('lattice_portal/module/module197/module197_up.png') } as IconConfig,
  arrowDownImg: { type: 1, iconSrc: cdn('lattice_portal/module/module197/module197_down.png') } as IconConfig,
  themeCol: '#fe6e00',
  modalBtn: {
    text: '保存记录',
    color: '#fffbed',
    type: 2,
    gradient1Color: '#fe8d00',
    gradient2Color: '#fe6a00',
  } as ButtonConfig,
};

/**
 * Derived from the defaults, so a key added there appears here by itself. The casts above decide
 * the field types: without its cast, `style` would be a plain number and a saved string would not
 * fit.
 */
export type Module58Config = typeof defaultConfig;

/**
 * One condition object is shared by all the fields of a style, so it must not be changed in place.
 */
const style1 = { key: 'style', value: [1] };
const style2 = { key: 'style', value: [2] };

/**
 * The picker leaves out `styleSelect` because the defaults have no blocks to choose. Of the 17
 * fields, three have no condition (`style`, `card1`, `card2`), six belong to style 1 and eight to
 * style 2, so the editor has 9 fields for style 1 and 11 for style 2.
 */
const schema: ModuleSchema = {
  name: 'module58',
  desc: '卡片/健康/体重管理',
  photo: preview('module58.png'),
  config: [
    {
      key: 'style',
      desc: '样式',
      type: ConfigType.StyleSel,
      opt: [
        { value: 1, name: '样式1', img: preview('module58.png') },
        { value: 2, name: '样式2', img: preview('module58_2.png') },
      ],
    },
    { key: 'card1', desc: '卡片1背景', type: ConfigType.Box },
    { key: 'card2', desc: '卡片2背景', type: ConfigType.Box },
    { key: 'card3', desc: '卡片3背景', type: ConfigType.Box, show: style2 },
    { key: 'img', desc: '仪表盘图片', type: ConfigType.Img, show: style1 },
    { key: 'btn', desc: '新增按钮', type: ConfigType.Button, show: style1 },
    { key: 'text1', desc: '未达成文案', type: ConfigType.Text, show: style1 },
    { key: 'text2', desc: '达成文案', type: ConfigType.Text, show: style1 },
    { key: 'textBg', desc: '文案卡片背景', type: ConfigType.Box, show: style1 },
    { key: 'emptyImg', desc: '缺省页图片', type: ConfigType.Img, show: style1 },
    { key: 'avatar', desc: '头像', type: ConfigType.Img, show: style2 },
    { key: 'barBox', desc: '进度条', type: ConfigType.Box, show: style2 },
    { key: 'square', desc: '条形', type: ConfigType.Box, show: style2 },
    { key: 'arrowUpImg', desc: '箭头上升图片', type: ConfigType.Icon, show: style2 },
    { key: 'arrowDownImg', desc: '箭头下降图片', type: ConfigType.Icon, show: style2 },
    { key: 'themeCol', desc: '主题颜色', type: ConfigType.Col, show: style2 },
    { key: 'modalBtn', desc: '弹窗按钮', type: ConfigType.Button, show: style2, grade: 2 },
  ],
};

export default schema;
