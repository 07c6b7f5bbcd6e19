// Title bar: editor schema and defaults (one default block per style).
import { ASSET_CDN_BASE } from '@/config/settings.mjs';
import type { BoxConfig, IconConfig, TextConfig } from '@/types/config';
import { ConfigType, numberedOptions, type ModuleSchema } from '../ConfigMode';

/**
 * Preview pictures differ by number alone: `preview(2)` ends in `module1_2.png`.
 */
const preview = (n: number) => `${ASSET_CDN_BASE}/web_static_assets/morvent/module/module1/module1_${n}.png`;

/** The keys every style block starts from. */
function common() {
  // Builds a new object on each call, so the three style blocks never share a `textConfig` or
  // `bgConfig`; with one shared object, changing a style's title in place would change the others
  // too.
  return {
    textConfig: { text: '标题', color: '#58585a', fontWeight: 500, fontSize: 16, lineHeight: 22 } as TextConfig,
    align: 1 as number | string,
    bgConfig: {} as BoxConfig,
    link: '',
    isFloat: false,
    /** CSS pixels */
    floatTop: 0 as number | string,
  };
}

/**
 * `type` names the block in use, and the block keys are the picker's option values as strings:
 * value 2 goes with block `'2'`. A new style needs both an option and a block. The keys added
 * after `common()` are the ones that belong to a single style.
 */
export const defaultConfig = {
  type: 1 as number | string,
  '1': { ...common(), showIcon: false, iconConfig: {} as IconConfig },
  '2': { ...common(), themeColor: '#00FFA8' },
  '3': {
    ...common(),
    titleImg: `${ASSET_CDN_BASE}/web_static_assets/lattice_portal/module/module202/title_img.png`,
    /** design pixels */
    w: 150 as number | string,
  },
};

/**
 * A field without `show` does not depend on other values. Where `show` is an array, every
 * condition has to hold: `iconConfig` needs style 1 and `showIcon` set to true, so with the
 * defaults, where `showIcon` is false, its conditions fail. `floatTop` depends on `isFloat` alone,
 * whatever the style.
 */
const schema: ModuleSchema = {
  name: 'module1',
  desc: '基础/设计/标题',
  photo: `${ASSET_CDN_BASE}/web_static_assets/morvent/module/module1.png`,
  config: [
    {
      key: 'type',
      desc: '类型',
      type: ConfigType.StyleSel,
      styleSelect: true,
      opt: [
        { value: 1, name: '样式1', img: preview(1) },
        { value: 2, name: '样式2', img: preview(2) },
        { value: 3, name: '样式3（图片）', img: preview(3) },
      ],
    },
    { key: 'textConfig', desc: '文案配置', type: ConfigType.Text, show: { key: 'type', value: [1, 2] } },
    { key: 'bgConfig', desc: '背景配置', type: ConfigType.Box },
    { key: 'isFloat', desc: '浮动', type: ConfigType.Switch },
    { key: 'floatTop', desc: '浮动距顶部距离', type: ConfigType.Num, show: { key: 'isFloat', value: [true] } },
    {
      key: 'align',
      desc: '排列方式',
      type: ConfigType.Sel,
      opt: numberedOptions('居左', '居中', '居右'),
    },
    { key: 'showIcon', desc: 'icon', type: ConfigType.Switch, show: { key: 'type', value: [1] } },
    {
      key: 'iconConfig',
      desc: 'icon',
      type: ConfigType.Icon,
      show: [
        { key: 'type', value: [1] },
        { key: 'showIcon', value: [true] },
      ],
    },
    { key: 'link', desc: '跳转网页链接', type: ConfigType.Link },
    { key: 'themeColor', desc: '颜色', type: ConfigType.Col, show: { key: 'type', value: [2] } },
    { key: 'titleImg', desc: '标题图片', type: ConfigType.Img, show: { key: 'type', value: [3] } },
    { key: 'w', desc: '标题图片宽', type: ConfigType.Num, show: { key: 'type', value: [3] } },
  ],
};

export default schema;
