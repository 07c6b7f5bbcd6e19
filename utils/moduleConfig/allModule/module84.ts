// Multi-exercise countdown: editor schema and defaults.
import { ASSET_CDN_BASE } from '@/config/settings.mjs';
import type { BoxConfig, NumLike, TextConfig } from '@/types/config';
import { ConfigType, type ModuleSchema } from '../ConfigMode';

/**
 * Covers the `lattice_portal` folder only; the module's own photo lies in another folder and is
 * spelled out in the schema.
 */
const picture = (file: string) => `${ASSET_CDN_BASE}/web_static_assets/lattice_portal/module/${file}`;

/** Fixed pictures of the card, not configurable. */
export const TICK_PICTURE = picture('module17_get_icon.png');
export const PLAY_PICTURE = picture('module79_play.png');
export const PAUSE_PICTURE = picture('module79_pause.png');
export const END_PICTURE = picture('module79_end.png');

/**
 * One entry of `taskList`. Its five fields are the ones the schema's `listConfig` offers, so a
 * field added here needs an entry there to be editable.
 */
export interface Exercise {
  /** unique within the instance; prefixed by `dateStr` in the stored record */
  key?: string;
  name?: TextConfig;
  /**
   * The defaults fill this with `module79_img1.png` to `module79_img6.png`, one picture per
   * exercise.
   */
  img?: string;
  /** full time in minutes */
  time?: NumLike;
  /** the slogan under the countdown */
  text?: TextConfig;
}

/**
 * Builds a default entry with fixed text styles, so that only the wording, picture and time vary.
 * `n` is the number in the picture's file name, and `time` is in minutes: the second entry gets
 * picture 2 and a full time of 30 minutes.
 */
const exercise = (key: string, name: string, n: number, time: number, slogan: string): Exercise => ({
  key,
  name: { text: name, color: '#222', fontSize: 12, lineHeight: 17, fontWeight: 400 },
  img: picture(`module79_img${n}.png`),
  time,
  text: { text: slogan, color: '#808080', fontSize: 14, lineHeight: 17, fontWeight: 400 },
});

/**
 * There are no styles here, so every value sits at the top level. The six exercises have the keys
 * `a` to `f`; a new one needs a key not yet in the list, because the key is what tells its stored
 * progress from that of the others. `dateStr` does the same between instances, so two of them left
 * on this default would not be told apart by it.
 */
export const defaultConfig = {
  dateStr: '202211081037' as string | number,
  cardBox: { type: 1, bgColor: '#FFF', showRadius: true, radius: 12 } as BoxConfig,
  titleBackColor: '#FFBB5E',
  bgBox: { type: 2, gradient1Color: '#FFF2CC', gradient2Color: '#FFF', angle: 180 } as BoxConfig,
  btn1: { type: 2, gradient1Color: '#FFD735', gradient2Color: '#F49032', angle: 180 } as BoxConfig,
  btn2: { type: 2, gradient1Color: '#A9DEF0', gradient2Color: '#59B8FC', angle: 180 } as BoxConfig,
  taskList: [
    exercise('a', '慢跑', 1, 10, '每天慢跑可以增强体质、提高免疫力'),
    exercise('b', '游泳', 2, 30, '大体重人群更推荐游泳进行有氧锻炼哦'),
    exercise('c', '俯卧撑', 3, 20, '俯卧撑是针对胸部肌肉的特效训练'),
    exercise('d', '深蹲', 4, 10, '大腿是全身力量的源泉'),
    exercise('e', '仰卧起坐', 5, 15, '随时随地都可以锻炼腹肌'),
    exercise('f', '引体向上', 6, 10, '终极挑战：二十个引体向上'),
  ] as Exercise[],
};

/**
 * No field has a condition, so all seven are offered at all times. `dateStr` and the exercise
 * `key` are marked as required in their descriptions only; nothing in the schema enforces it.
 */
const schema: ModuleSchema = {
  name: 'module84',
  desc: '卡片/运动/计时/多项锻炼',
  photo: `${ASSET_CDN_BASE}/web_static_assets/morvent/module/module84/module84.png`,
  config: [
    { key: 'dateStr', desc: '唯一时间标识，必填（例：202211081055）', type: ConfigType.Str },
    { key: 'cardBox', desc: '卡片背景', type: ConfigType.Box },
    { key: 'titleBackColor', desc: '主题色', type: ConfigType.Col },
    { key: 'bgBox', desc: '计时框背景', type: ConfigType.Box },
    { key: 'btn1', desc: '开始按钮背景', type: ConfigType.Box },
    { key: 'btn2', desc: '结束按钮背景', type: ConfigType.Box },
    {
      key: 'taskList',
      desc: '运动种类数据',
      type: ConfigType.List,
      listConfig: [
        { key: 'key', desc: '运动唯一标识，必填（例：a、b、C）', type: ConfigType.Str },
        { key: 'name', desc: '运动名称（推荐4字以内）', type: ConfigType.Text },
        { key: 'img', desc: '配图', type: ConfigType.Img },
        { key: 'time', desc: '运动时间（单位：分钟）', type: ConfigType.Num },
        { key: 'text', desc: '运动激励语', type: ConfigType.Text },
      ],
    },
  ],
};

export default schema;
