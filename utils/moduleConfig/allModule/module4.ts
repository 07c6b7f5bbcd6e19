// Picture-and-text cards: editor schema and defaults (one default block per style, "1" to "6").
import { ASSET_CDN_BASE } from '@/config/settings.mjs';
import type { BoxConfig, ButtonConfig, TextConfig } from '@/types/config';
import { ConfigType, numberedOptions, type ModuleSchema } from '../ConfigMode';

/**
 * The path is appended as it stands, so it must start with a slash.
 */
const cdn = (path: string) => `${ASSET_CDN_BASE}${path}`;
/**
 * `preview('module4_1.png')` resolves to that file in the module4 folder of the CDN.
 */
const preview = (file: string) => cdn(`/web_static_assets/morvent/module/module4/${file}`);

/** Banner behind each tip heading of style 6; fixed, not configurable. */
export const TIP_BANNER = cdn('/web_static_assets/lattice_portal/module/module216_text_star.png');

/**
 * One entry of the `list` of style 1. Every field is optional, so code that reads an entry has to
 * cope with any of them being absent.
 */
export interface WaterfallCard {
  /**
   * In the editor, `cardTitle` is offered only while this is true.
   */
  showCardTitle?: boolean;
  cardTitle?: TextConfig;
  title?: TextConfig;
  /** 1 detail, 2 link, 3 neither */
  linkOrDetail?: number | string;
  /**
   * Offered in the editor only when `linkOrDetail` is 2.
   */
  link?: string;
  bgImg?: string;
}

/**
 * One entry of the `list` of style 2. It carries no link or detail choice of its own; `showDetail`
 * is set once for the whole style.
 */
export interface CarouselCard {
  title?: TextConfig;
  text?: TextConfig;
  img?: string;
}

/**
 * One entry of the `list` of style 6, text only: the banner behind its heading is the fixed
 * `TIP_BANNER`, so there is no picture field.
 */
export interface TipCard {
  title?: TextConfig;
  content?: TextConfig;
}

/**
 * A function and not a constant, so that styles 1 to 5 each get their own object and an in-place
 * change to one style's card cannot reach another's. `type: 1` goes with a plain `bgColor`.
 */
const whiteCard = (): BoxConfig => ({ type: 1, bgColor: '#fff', showRadius: true, radius: 12 });
/**
 * `type: 2` goes with two gradient colours and an angle in place of `bgColor`. Here white passes
 * from 90% to 80% opacity, so what lies behind the card shows through slightly.
 */
const whiteGradientCard = (): BoxConfig => ({
  type: 2,
  angle: 180,
  gradient1Color: 'rgba(255, 255, 255, 0.90)',
  gradient2Color: 'rgba(255, 255, 255, 0.80)',
  showRadius: true,
  radius: 12,
});
/**
 * Unlike the cards it has no rounded corners. Styles 1 to 5 hold one each; style 6 has none.
 */
const pageBox = (): BoxConfig => ({ type: 1, bgColor: '#fff' });

/**
 * The cards differ in picture alone. The body text is two characters repeated 30 times, 60 in all,
 * to give the preview several lines. `linkOrDetail: 1` means detail, so the `link` field stays
 * hidden until the choice is changed to 2.
 */
const waterfallCard = (bgImg: string): WaterfallCard => ({
  showCardTitle: true,
  cardTitle: { text: '一个标题', fontSize: 16, color: '#333', lineHeight: 16, fontWeight: 400 },
  title: { text: '文案'.repeat(30), fontSize: 13, color: '#1a1a1a', lineHeight: 22, fontWeight: 400 },
  link: '',
  linkOrDetail: 1,
  bgImg,
});

const carouselCard = (img: string): CarouselCard => ({
  title: { text: '标题', fontSize: 17, color: '#333', lineHeight: 24, fontWeight: 500 },
  text: {
    text: '这里是一段比较长的说明文案，用来展示轮播卡片的文字内容，超过三行的部分会以省略号结尾，方便在编辑器里预览整体的排版效果。',
    fontSize: 12,
    color: '#333',
    lineHeight: 18,
    fontWeight: 400,
  },
  img,
});

/**
 * `lineNum: 5` agrees with `longParagraph`, which tells the reader that text past five lines ends
 * in an ellipsis. Change the two together.
 */
const cardText = (text: string): TextConfig => ({ text, fontSize: 12, color: '#666', lineHeight: 20, fontWeight: 400, lineNum: 5 });
/**
 * Styles 3 and 4 each call this for their heading, so both start with the same look but hold
 * separate objects.
 */
const cardTitle = (): TextConfig => ({ text: '这是一个标题', fontSize: 14, color: '#333', lineHeight: 20, fontWeight: 500 });

/**
 * Long enough to show the cut-off in styles 3 and 5; style 4 starts with a single short sentence
 * instead.
 */
const longParagraph =
  '这里是一段图文卡片的示例文案。卡片左侧或右侧展示一张图片，另一侧展示说明文字，文字超过五行时以省略号结尾；点开详情后可以看到完整的标题、图片和全部文字内容，方便用户阅读更多信息。';

/**
 * Both default tips have the same content but are separate objects, so one can be edited without
 * the other.
 */
const tip = (): TipCard => ({
  title: { type: 1, text: '小知识', fontSize: 18, color: '#333', fontWeight: 500 },
  content: {
    type: 1,
    text: '这里是一条科普小知识的示例内容，可以在编辑器里替换成需要展示的文字。',
    fontSize: 16,
    color: '#333',
    fontWeight: 500,
  },
});

/**
 * `type` picks the block whose key is its string form, so 3 goes with `'3'`. `list` exists in
 * blocks 1, 2 and 6 with a different entry type in each, so its entries can only be read once the
 * style is known. A key that the schema offers for a style needs a default in that style's block;
 * the schema test exempts `type`, `showDetail`, `pageBox` and `bgConfig`, which are offered
 * whatever the style.
 */
export const defaultConfig = {
  type: 1 as number | string,
  '1': {
    bgConfig: whiteCard(),
    pageBox: pageBox(),
    btn: { text: '下载', type: 1, bgColor: '#f9f5ec', showRadius: true, radius: 25 } as ButtonConfig,
    /** CSS pixels below each card */
    distance: 8 as number | string,
    isCardPadding: true as boolean | number,
    showDown: true,
    list: [
      waterfallCard(cdn('/web_static_assets/reviewComponent/module73/panda_img1.png')),
      waterfallCard(cdn('/web_static_assets/reviewComponent/module73/panda_img2.png')),
      waterfallCard(cdn('/web_static_assets/reviewComponent/module73/panda_img2.png')),
      waterfallCard(cdn('/web_static_assets/reviewComponent/module73/panda_img2.png')),
    ] as WaterfallCard[],
  },
  '2': {
    bgConfig: whiteCard(),
    pageBox: pageBox(),
    showDetail: true,
    indicator1: { showWH: true, width: 12, height: 2, type: 1, bgColor: '#000', showRadius: true, radius: 2 } as BoxConfig,
    indicator2: { showWH: true, width: 12, height: 2, type: 1, bgColor: '#ccc', showRadius: true, radius: 2 } as BoxConfig,
    autoPlay: false,
    loop: true,
    list: [
      carouselCard(''),
      carouselCard(cdn('/web_static_assets/morvent/module/module11/detail_img2.png')),
      carouselCard(''),
    ] as CarouselCard[],
  },
  '3': {
    bgConfig: whiteCard(),
    pageBox: pageBox(),
    showDetail: true,
    showTitle: true,
    title: cardTitle(),
    themeColor: '#FF5330',
    imgDirection: false,
    cardImg: cdn('/web_static_assets/morvent/module/module11/detail_img.png'),
    cardText: cardText(longParagraph),
  },
  '4': {
    bgConfig: whiteCard(),
    pageBox: pageBox(),
    showDetail: true,
    showTitle: true,
    title: cardTitle(),
    themeColor: '#FF5330',
    imgDirection: false,
    cardImg: cdn('/web_static_assets/morvent/module/module11/flower.png'),
    cardText: cardText('这里是一句图文卡片的示例文案。'),
  },
  '5': {
    bgConfig: whiteCard(),
    pageBox: pageBox(),
    showDetail: true,
    cardImg: cdn('/web_static_assets/morvent/module/module11/flower.png'),
    cardText: cardText(longParagraph),
  },
  '6': {
    bgConfig: whiteGradientCard(),
    list: [tip(), tip()] as TipCard[],
  },
};

/**
 * Three fields share the key `list`, and their conditions on `type` keep them apart: for style 2
 * the first wants 1 and fails, the second holds, the third wants 6 and fails. Overlapping
 * conditions would offer the key twice. Inside a `listConfig`, a condition on `type` means the
 * module's style, since the entries have no `type`, while `showCardTitle` and `linkOrDetail` are
 * values of the entry itself. The order of the names given to `numberedOptions` matters: 链接 is
 * second, and `link` waits for the value 2.
 */
const schema: ModuleSchema = {
  name: 'module4',
  desc: '卡片/通用/图文',
  photo: cdn('/web_static_assets/morvent/module/module4.png'),
  config: [
    {
      key: 'type',
      desc: '类型',
      type: ConfigType.StyleSel,
      styleSelect: true,
      opt: [
        { value: 1, name: '瀑布流(列表)', img: preview('module4_1.png') },
        { value: 2, name: '轮播卡片(列表)', img: preview('module4_2.png') },
        { value: 3, name: '图文1', img: preview('module4_3.png') },
        { value: 4, name: '图文2', img: preview('module4_4.png') },
        { value: 5, name: '大图图文', img: preview('module4_5.png') },
        { value: 6, name: '天文科普', img: preview('module_6.png') },
      ],
    },
    { key: 'bgConfig', desc: '卡片背景', type: ConfigType.Box },
    { key: 'distance', desc: '卡片之间的距离', type: ConfigType.Num, show: { key: 'type', value: [1] } },
    { key: 'isCardPadding', desc: '图片边距', type: ConfigType.Switch, show: { key: 'type', value: [1] } },
    { key: 'showDown', desc: '下载按钮', type: ConfigType.Switch, show: { key: 'type', value: [1] } },
    { key: 'btn', desc: '下载按钮', type: ConfigType.Button, show: { key: 'type', value: [1] } },
    {
      key: 'list',
      desc: '瀑布流列表',
      type: ConfigType.List,
      show: { key: 'type', value: [1] },
      minLength: 1,
      listConfig: [
        { key: 'showCardTitle', desc: '卡片标题', type: ConfigType.Switch, show: { key: 'type', value: [1] } },
        {
          key: 'cardTitle',
          desc: '卡片标题',
          type: ConfigType.Text,
          show: [
            { key: 'type', value: [1] },
            { key: 'showCardTitle', value: [true] },
          ],
        },
        { key: 'title', desc: '文案', type: ConfigType.Text, isTitle: true },
        {
          key: 'linkOrDetail',
          desc: '跳转详情还是链接',
          type: ConfigType.Sel,
          opt: numberedOptions('详情', '链接', '都不'),
        },
        { key: 'link', desc: '跳转链接', type: ConfigType.Link, show: { key: 'linkOrDetail', value: [2] } },
        { key: 'bgImg', desc: '图片', type: ConfigType.Img },
      ],
    },
    { key: 'indicator1', desc: '指示器（激活）', type: ConfigType.Box, show: { key: 'type', value: [2] } },
    { key: 'indicator2', desc: '指示器', type: ConfigType.Box, show: { key: 'type', value: [2] } },
    { key: 'autoPlay', desc: '自动播放', type: ConfigType.Switch, show: { key: 'type', value: [2] } },
    { key: 'loop', desc: '循环播放', type: ConfigType.Switch, show: { key: 'type', value: [2] } },
    {
      key: 'list',
      desc: '列表',
      type: ConfigType.List,
      show: { key: 'type', value: [2] },
      minLength: 1,
      listConfig: [
        { key: 'title', desc: '标题', type: ConfigType.Text, isTitle: true },
        { key: 'text', desc: '文案', type: ConfigType.Text },
        { key: 'img', desc: '图片', type: ConfigType.Img },
      ],
    },
    { key: 'showTitle', desc: '标题', type: ConfigType.Switch, show: { key: 'type', value: [3, 4] } },
    {
      key: 'title',
      desc: '标题',
      type: ConfigType.Text,
      show: [
        { key: 'type', value: [3, 4] },
        { key: 'showTitle', value: [true] },
      ],
    },
    { key: 'themeColor', desc: '主题色', type: ConfigType.Col, show: { key: 'type', value: [3] } },
    { key: 'imgDirection', desc: '图片局右', type: ConfigType.Switch, show: { key: 'type', value: [3, 4] } },
    { key: 'cardImg', desc: '图片', type: ConfigType.Img, show: { key: 'type', value: [3, 4, 5] } },
    { key: 'cardText', desc: '文案', type: ConfigType.Text, show: { key: 'type', value: [3, 4, 5] } },
    { key: 'showDetail', desc: '跳转详情', type: ConfigType.Switch },
    { key: 'pageBox', desc: '详情页背景', type: ConfigType.Box, grade: 2 },
    {
      key: 'list',
      desc: '列表',
      type: ConfigType.List,
      show: { key: 'type', value: [6] },
      minLength: 1,
      listConfig: [
        { key: 'title', desc: '标题', type: ConfigType.Text, show: { key: 'type', value: [6] }, isTitle: true },
        { key: 'content', desc: '文案', type: ConfigType.Text, show: { key: 'type', value: [6] } },
      ],
    },
  ],
};

export default schema;
