// Exercise check-in page: editor schema and defaults.
import { ASSET_CDN_BASE } from '@/config/settings.mjs';
import type { BoxConfig, ButtonConfig, TextConfig } from '@/types/config';
import { ConfigType, type ModuleSchema } from '../ConfigMode';

/**
 * Takes a path without a leading slash, since the slash is already in the template:
 * 'common/module96/recordEmpty.png' becomes the CDN base followed by
 * /web_static_assets/common/module96/recordEmpty.png.
 */
const asset = (path: string) => `${ASSET_CDN_BASE}/web_static_assets/${path}`;

/** Fixed pictures of the page, not configurable. */
export const RESULT_EMBLEM = asset('lattice_portal/module/module196_result_bg.png');
export const AMOUNT_ICON = asset('lattice_portal/module/module196_icon_minute.png');
export const CALORIE_ICON = asset('lattice_portal/module/module196_icon_calorie.png');

/**
 * Shared gradient without an angle, so each user spreads it and adds its own: 270 for the title
 * and both buttons, 345 for the check-in button. Spreading copies the fields, so changing one
 * setting later leaves the others alone, while editing a colour here changes all four.
 */
const orange = { type: 2, gradient1Color: '#FE6A00', gradient2Color: '#FE8D00' };

/**
 * Every key has an entry of the same name in the schema below. The exported pictures above are
 * left out of both, which is what keeps them out of the editor.
 */
export const defaultConfig = {
  title: { text: '运动记录', color: '#FFFFFF', fontSize: 18 } as TextConfig,
  titleBox: { ...orange, angle: 270 } as BoxConfig,
  signBox: { ...orange, angle: 345 } as BoxConfig,
  // the straight quote marks belong to the slogan
  titleText: { text: '"KO汗水，🔥燃烧卡路里"', color: '#222222', fontSize: 14 } as TextConfig,
  historyBox: { type: 1, bgColor: '#ffffff', showRadius: true, radius: 12 } as BoxConfig,
  emptyImg: asset('common/module96/recordEmpty.png'),
  saveBtn: { ...orange, angle: 270, text: '保存记录', color: '#ffffff' } as ButtonConfig,
  finishBtn: { ...orange, angle: 270, text: '完成', color: '#ffffff' } as ButtonConfig,
};

const schema: ModuleSchema = {
  name: 'page41',
  desc: '页面/运动/运动打卡',
  photo: asset('morvent/module/page41/page41.jpg'),
  config: [
    { key: 'title', desc: '标题', type: ConfigType.Text },
    { key: 'titleBox', desc: '标题背景', type: ConfigType.Box },
    { key: 'signBox', desc: '打卡按钮', type: ConfigType.Box },
    { key: 'titleText', desc: '文案', type: ConfigType.Text },
    { key: 'historyBox', desc: '运动记录背景', type: ConfigType.Box },
    { key: 'emptyImg', desc: '缺省图片', type: ConfigType.Img },
    { key: 'saveBtn', desc: '打卡弹窗保存按钮', type: ConfigType.Button, grade: 2 },
    { key: 'finishBtn', desc: '成功弹窗完成按钮', type: ConfigType.Button, grade: 2 },
  ],
};

export default schema;
