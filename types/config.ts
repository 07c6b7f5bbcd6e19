// Shapes of the page configuration as the page-configuration service stores it.
// Numbers may arrive as decimal texts, so numeric keys accept both.

export type NumLike = number | string;

export interface GradientConfig {
  angle?: NumLike;
  gradient1Color?: string;
  gradient2Color?: string;
  rate1?: NumLike;
  rate2?: NumLike;
}

export interface FrameConfig {
  showRadius?: boolean;
  radius?: NumLike;
  showBorderWidth?: boolean;
  borderWidth?: NumLike;
  borderColor?: string;
  showShadowBlur?: boolean;
  shadowBlur?: NumLike;
  shadowColor?: string;
  showWH?: boolean;
  width?: NumLike;
  height?: NumLike;
}

export interface BoxConfig extends GradientConfig, FrameConfig {
  type?: NumLike;
  bgType?: NumLike;
  bgColor?: string;
  bgImage?: string;
}

export interface TextConfig extends GradientConfig {
  type?: NumLike;
  text?: string;
  color?: string;
  fontSize?: NumLike;
  fontWeight?: NumLike;
  lineHeight?: NumLike;
  textAlign?: string;
  opacity?: NumLike;
  lineNum?: NumLike | null;
  textImage?: string;
}

export interface ButtonConfig extends GradientConfig, FrameConfig {
  type?: NumLike;
  text?: string;
  bgColor?: string;
  bgImage?: string;
  color?: string;
  opacity?: NumLike;
  bgOpacity?: NumLike;
}

export interface IconConfigRecord {
  type?: NumLike;
  iconSrc?: string;
  width?: NumLike;
  height?: NumLike;
  svgString?: string;
  size?: NumLike;
}

/** An icon config may also be a bare picture address. */
export type IconConfig = IconConfigRecord | string;

/** One element of `configs`: the registry name plus the module's own keys. */
export interface ModuleConfig {
  id?: number;
  name?: string;
  desc?: string;
  [key: string]: unknown;
}

export interface PageInfo {
  pageBg?: BoxConfig;
  showBack?: boolean;
  backIcon?: IconConfig;
  title?: string;
  [key: string]: unknown;
}

export interface PageQuery {
  infoId?: string;
  debug?: unknown;
  [key: string]: unknown;
}

export interface PageProps {
  pageInfo?: PageInfo;
  configs?: ModuleConfig[];
  isDebug?: boolean;
  position?: number | null;
  query?: PageQuery;
}
