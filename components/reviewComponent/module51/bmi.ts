// The calculator's rules: the BMI, its status band and the weight change in jin.
import { ASSET_CDN_BASE } from '@/config/settings.mjs';

/** 1 female, 2 male */
export type Sex = 1 | 2;

export const picture = (name: string) => `${ASSET_CDN_BASE}/web_static_assets/morvent/module/module51/${name}.png`;

export const ADVICE = {
  U: '您的体重相对身高偏低，在大众审美中属于骨感身材。但长期偏瘦容易引起贫血，还会影响生育能力。建议您适当增加体重，提高免疫力，让身体更健康。',
  G: '您的体重与身高比例匀称，身上没有多余的脂肪。建议您继续保持有计划的饮食、充足的睡眠和适量的运动，轻松保持苗条的身材。',
  N: '您的体重适中，但脂肪已经开始在腹部、手臂、背部和内脏周围堆积，而且堆积的速度会越来越快。建议您有计划地安排饮食，保证充足的睡眠，并坚持适量的运动。',
  F: '您的体重略微偏高，身上的赘肉已经比较明显。脂肪堆积的速度会越来越快，建议您从现在开始减脂。',
  A: '您的体重偏高，全身都能看到明显的脂肪。血液中的脂肪会使血脂、血压、血糖升高，还会引起脂肪肝。您的健康已经受到损害，如果不减脂，健康状况会越来越差。',
  B: '您已属于肥胖，并且已经伴有慢性疾病，健康已经受到一定程度的损害，如果不减脂，健康状况会越来越差。',
  C: '您已属于肥胖，并且已经伴有慢性疾病，健康已经受到很大程度的损害，如果不减脂，健康状况会越来越差，慢性疾病还可能进一步发展为糖尿病、心肌梗塞和中风。',
  S: '您已属于重度肥胖，并且已经伴有慢性疾病，健康已经受到很大程度的损害，如果不减脂，健康状况会越来越差，慢性疾病还可能进一步发展为糖尿病、心肌梗塞和中风。',
} as const;

export interface BmiStatus {
  text: string;
  color: string;
  /** the pale colour of the scale */
  BColor: string;
  boy: string;
  girl: string;
  suggest?: string;
}

const entry = (text: string, color: string, BColor: string, nn: string, suggest?: string): Readonly<BmiStatus> =>
  Object.freeze({ text, color, BColor, boy: picture(`boy_${nn}`), girl: picture(`girl_${nn}`), suggest });

/** The seven statuses; never changed: an advice that the band rule supplies goes on a copy. */
export const bmiStatus: Readonly<Record<1 | 2 | 3 | 4 | 5 | 6 | 7, Readonly<BmiStatus>>> = Object.freeze({
  1: entry('身材消瘦', '#D8D9DA', '#F2F3F4', '01', ADVICE.U),
  2: entry('身材偏瘦', '#48FEBB', '#D7FDEB', '01', ADVICE.U),
  3: entry('黄金身材', '#4BF470', '#D7FCD8', '04', ADVICE.G),
  4: entry('普通身材', '#33C454', '#CDECCB', '02', ADVICE.N),
  5: entry('赘肉明显', '#FFC98F', '#FEEFE3', '03', ADVICE.F),
  6: entry('健康受损', '#F98788', '#FFD8D8', '03'),
  7: entry('生命预警', '#EE585B', '#F7D3D3', '03', ADVICE.S),
});

/** The scale from the top: 7 down to 1. */
export const SCALE = [7, 6, 5, 4, 3, 2, 1].map((n) => bmiStatus[n as keyof typeof bmiStatus]);

// Results of the arithmetic are snapped to 12 significant digits before they are compared or cut,
// so that a value that is exactly 4 on paper does not come out as 3.9999999999999996.
const snap = (n: number) => Number(n.toPrecision(12));

/**
 * weight / (height / 100)², weight in kg and height in cm. Written as weight × 10000 / height²,
 * which is exact for whole-centimetre heights: 64 kg at 160 cm is 25, not 24.999999999999996.
 */
export function calcBMI(weight: number, height: number): number {
  return (weight * 10000) / (height * height);
}

/** The BMI with one decimal as shown; a tie rounds up. */
export function formatBMI(bmi: number): string {
  return (Math.round(snap(bmi * 10)) / 10).toFixed(1);
}

/** The band rule: first match wins. */
export function getBMIDate(bmi: number, age: number): BmiStatus {
  const pick = (n: keyof typeof bmiStatus, suggest?: string): BmiStatus => ({ ...bmiStatus[n], ...(suggest ? { suggest } : {}) });
  if (bmi <= 16) return pick(1, ADVICE.U);
  if (bmi < 18.5) return pick(2, ADVICE.U);
  if (bmi < 21) return pick(3, ADVICE.G);
  if (bmi < 23) return pick(4, ADVICE.N);
  if (bmi < 25) return pick(5, ADVICE.F);
  if (bmi < 30) return pick(6, ADVICE.A);
  if (age < 35) return bmi < 35 ? pick(6, ADVICE.B) : pick(7, ADVICE.B);
  return bmi < 35 ? pick(7, ADVICE.C) : pick(7, ADVICE.S);
}

export interface Suggestion {
  text: '' | '减轻' | '增重';
  /** jin, always even */
  weight: number;
}

/** The weight change towards the golden figure, in jin. */
export function proposeCount(bmi: number, height: number, sex: Sex): Suggestion {
  const threshold = sex === 2 ? 20 : 19;
  const area = (height * height) / 10000;
  // gaining aims at 20 for both sexes, not at the threshold
  const [text, kg] = bmi > threshold ? (['减轻', area * (bmi - threshold)] as const) : (['增重', area * (20 - bmi)] as const);
  return { text, weight: Math.trunc(snap(kg)) * 2 };
}

/** The suggestion card shows outside the golden band only. */
export const showsSuggestion = (bmi: number) => bmi < 18.5 || bmi >= 21;

/**
 * A field's text as stored: its number, or empty for an empty text, zero or no number. No age,
 * height or weight is below zero either, so a negative one is empty too and asked for again.
 */
export function parseField(text: string): number | undefined {
  const n = parseFloat(text);
  return Number.isFinite(n) && n > 0 ? n : undefined;
}
