// The field kinds of the page editor's module schemas, and the schema shape itself.
// The editor (outside these pages) reads the schemas; no page reads them at run time.

export const ConfigType = {
  StyleSel: 'styleSel',
  Text: 'text',
  Button: 'button',
  Icon: 'icon',
  Num: 'num',
  Link: 'link',
  Sel: 'sel',
  List: 'list',
  // The editor has always spelled this one with a capital letter; stored schemas depend on it.
  Box: 'Box',
  Img: 'img',
  Col: 'col',
  Switch: 'switch',
  Str: 'str',
  Lottie: 'lottie',
  Music: 'music',
  ImgBox: 'imgBox',
  Json: 'json',
  RichText: 'richText',
} as const;

export type ConfigType = (typeof ConfigType)[keyof typeof ConfigType];

/** One choice of a Sel or StyleSel field; `img` is the style preview of a StyleSel option. */
export interface ConfigOption {
  value: number;
  name: string;
  img?: string;
}

/** Sel options valued 1, 2, 3, ... in the order of their labels. */
export const numberedOptions = (...names: string[]): ConfigOption[] => names.map((name, i) => ({ value: i + 1, name }));

/** The field is offered while the entry's (or list item's) `key` holds one of `value`. */
export interface ShowCondition {
  key: string;
  value: (number | boolean)[];
}

export interface ConfigField {
  key: string;
  desc: string;
  type: ConfigType;
  opt?: ConfigOption[];
  /** Set on the style picker whose value chooses a per-style default block. */
  styleSelect?: true;
  /** One condition, or a list of which every one must hold. */
  show?: ShowCondition | ShowCondition[];
  listConfig?: ConfigField[];
  minLength?: number;
  /** Inside `listConfig`: the field whose text names the item in the editor. */
  isTitle?: true;
  /** 2: styles a secondary view (a detail page, a dialog) rather than the card itself. */
  grade?: number;
}

export interface ModuleSchema {
  name: string;
  /** Category path, levels joined by "/". */
  desc: string;
  photo: string;
  config: ConfigField[];
}
