// Settings list: editor schema and defaults.
import { ASSET_CDN_BASE, TOOL_SERVICE_BASE } from '@/config/settings.mjs';
import type { TextConfig } from '@/types/config';
import { ConfigType, numberedOptions, type ModuleSchema } from '../ConfigMode';

/**
 * One row of the list. All fields are optional, so a saved row may lack its icon, text or tool.
 */
export interface ToolEntry {
  icon?: string;
  text?: TextConfig;
  /** tool number; compared strictly, so "2" matches nothing */
  tool?: unknown;
  id?: unknown;
}

const label = (text: string): TextConfig => ({ color: '#333', fontWeight: 400, fontSize: 16, lineHeight: 22, text });
/**
 * These pictures come from the tool service, not from the CDN that serves the previews. The
 * defaults use four of them, so rows 5 to 8 repeat icons 1 to 4.
 */
const icon = (n: number) => `${TOOL_SERVICE_BASE}/ocrelimg/module/setting_icon${n}.png`;

/**
 * `tool` has to stay a number, and the rows keep the order of the options in the schema, which a
 * test compares one by one. `toolsList` is shared by all five styles, so a change of style keeps
 * the rows.
 */
export const defaultConfig = {
  styleType: 1 as number | string,
  toolsList: [
    { icon: icon(1), text: label('推送'), tool: 1 },
    { icon: icon(2), text: label('隐私政策'), tool: 2 },
    { icon: icon(3), text: label('隐私安全'), tool: 3 },
    { icon: icon(4), text: label('用户协议'), tool: 4 },
    { icon: icon(1), text: label('版本'), tool: 5 },
    { icon: icon(2), text: label('用户反馈'), tool: 6 },
    { icon: icon(3), text: label('注销账号'), tool: 7 },
    { icon: icon(4), text: label('退出登陆'), tool: 8 },
  ] as ToolEntry[],
};

/**
 * An empty suffix gives `module7.png`, which serves as both the module's photo and the preview of
 * style 1; `_2` gives `module7_2.png`.
 */
const preview = (suffix: string) => `${ASSET_CDN_BASE}/web_static_assets/morvent/module/module7${suffix}.png`;

/**
 * The names passed to `numberedOptions` get their numbers from their position, so a new tool goes
 * at the end: inserted earlier, it would shift the numbers that saved rows already hold.
 */
const schema: ModuleSchema = {
  name: 'module7',
  desc: '卡片/设置/列表',
  photo: preview(''),
  config: [
    {
      key: 'styleType',
      desc: '样式',
      type: ConfigType.StyleSel,
      opt: [
        { value: 1, name: '样式1', img: preview('') },
        { value: 2, name: '样式2', img: preview('_2') },
        { value: 3, name: '样式3', img: preview('_3') },
        { value: 4, name: '样式4', img: preview('_4') },
        { value: 5, name: '样式5', img: preview('_5') },
      ],
    },
    {
      key: 'toolsList',
      desc: '跳转列表',
      type: ConfigType.List,
      listConfig: [
        { key: 'icon', desc: 'icon图片', type: ConfigType.Img },
        { key: 'text', desc: '文案配置', type: ConfigType.Text, isTitle: true },
        {
          key: 'tool',
          desc: '跳转模块',
          type: ConfigType.Sel,
          opt: numberedOptions('推送', '隐私政策', '隐私安全', '用户协议', '当前版本', '用户反馈', '注销账号', '退出登陆'),
        },
      ],
    },
  ],
};

export default schema;
