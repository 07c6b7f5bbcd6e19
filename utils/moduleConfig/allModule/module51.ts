// BMI calculator: editor schema and defaults.
import { ASSET_CDN_BASE } from '@/config/settings.mjs';
import type { BoxConfig, ButtonConfig } from '@/types/config';
import { ConfigType, type ModuleSchema } from '../ConfigMode';

export const defaultConfig = {
  /** the form and calculating cards, and the whole result screen */
  bgBox: { type: 1, bgColor: '#FEFFFF' } as BoxConfig,
  /** sex marks, "我知道了", the suggestion arrow and "重新计算" */
  themeColor: '#0DA944',
  btn: { type: 1, bgColor: '#0DA944', text: '计算', color: '#FFFFFF' } as ButtonConfig,
  cleanBtn: { type: 1, bgColor: '#FFFFFF', color: '#999999', text: '清除' } as ButtonConfig,
};

const schema: ModuleSchema = {
  name: 'module51',
  desc: '卡片/健康/BMI计算器',
  photo: `${ASSET_CDN_BASE}/web_static_assets/morvent/module/module51/module51New.png`,
  config: [
    { key: 'bgBox', desc: '背景Box', type: ConfigType.Box },
    { key: 'themeColor', desc: '主题颜色', type: ConfigType.Col },
    { key: 'btn', desc: '计算按钮', type: ConfigType.Button },
    { key: 'cleanBtn', desc: '清空按钮', type: ConfigType.Button },
  ],
};

export default schema;
