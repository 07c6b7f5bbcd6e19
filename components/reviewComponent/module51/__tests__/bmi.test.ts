/*
 * Pins the calculator's rules as pure functions, without rendering anything. Tables of literal
 * inputs sit on both sides of each limit, so a changed comparison or rounding step fails on a
 * named row. The BMI from calcBMI is the input of the other rules: it is formatted for display,
 * matched to a status and advice, and turned into a weight change. Some rows call calcBMI
 * themselves, so that real floating-point results reach the next rule.
 */
import { describe, expect, it } from 'vitest';
import { ADVICE, bmiStatus, calcBMI, formatBMI, getBMIDate, parseField, proposeCount, showsSuggestion } from '../bmi';

describe('BMI', () => {
  it.each([
    [40, 160, 15.625],
    [16, 100, 16],
    [74, 200, 18.5],
    [84, 200, 21],
    // weight / (1.6 × 1.6) would give 24.999999999999996 and the wrong band
    [64, 160, 25],
    [76.8, 160, 30],
    [89.6, 160, 35],
  ])('%s kg at %s cm is %s', (weight, height, bmi) => {
    expect(calcBMI(weight, height)).toBe(bmi);
  });

  it('keeps full precision', () => {
    // Rounding belongs to formatBMI alone: a BMI cut to one decimal here could cross a band limit,
    // as 18.49 would become 18.5.
    expect(calcBMI(70, 175)).toBeCloseTo(22.857142857, 9);
  });

  it.each([
    [15.625, '15.6'],
    [22.857142857, '22.9'],
    [19.53125, '19.5'],
    [16, '16.0'],
    // ties round up, also where the double sits just below the tie
    [20.45, '20.5'],
    [20.25, '20.3'],
    [20.449, '20.4'],
    [36.15, '36.2'],
  ])('%s shows as %s', (bmi, shown) => {
    // For 20.45 the tenfold value is snapped to 204.5 and rounds to 205, hence 20.5; 20.449 gives
    // 204.49 and stays at 20.4.
    expect(formatBMI(bmi)).toBe(shown);
  });
});

describe('band rule', () => {
  it.each([
    [10, 30, 1, ADVICE.U],
    [16, 30, 1, ADVICE.U],
    [16.01, 30, 2, ADVICE.U],
    [18.49, 30, 2, ADVICE.U],
    [18.5, 30, 3, ADVICE.G],
    [20.99, 30, 3, ADVICE.G],
    [21, 30, 4, ADVICE.N],
    [22.99, 30, 4, ADVICE.N],
    [23, 30, 5, ADVICE.F],
    [24.99, 30, 5, ADVICE.F],
    [25, 30, 6, ADVICE.A],
    [29.99, 60, 6, ADVICE.A],
    [30, 34, 6, ADVICE.B],
    [34.99, 34, 6, ADVICE.B],
    [35, 34, 7, ADVICE.B],
    [36, 20, 7, ADVICE.B],
    [30, 35, 7, ADVICE.C],
    [34.99, 35, 7, ADVICE.C],
    [35, 35, 7, ADVICE.S],
    [36, 40, 7, ADVICE.S],
  ])('BMI %s at age %s: status %s', (bmi, age, no, advice) => {
    // The advice is compared apart from the row because age can change it: BMI 35 at 34 takes row
    // 7 with advice B, although that row itself carries S.
    const s = getBMIDate(bmi, age);
    const row = bmiStatus[no as keyof typeof bmiStatus];
    expect(s).toMatchObject({ text: row.text, color: row.color, BColor: row.BColor, boy: row.boy, girl: row.girl });
    expect(s.suggest).toBe(advice);
  });

  it('B and C differ by the degree of damage; S is C for severe obesity', () => {
    expect(ADVICE.B).toContain('一定程度');
    expect(ADVICE.C).toContain('很大程度');
    expect(ADVICE.S.slice(ADVICE.S.indexOf('，'))).toBe(ADVICE.C.slice(ADVICE.C.indexOf('，')));
  });

  it('supplies advice on a copy: the table stays as it was', () => {
    const before = JSON.stringify(bmiStatus);
    const a = getBMIDate(27, 30);
    const b = getBMIDate(31, 36);
    // The write works because the result is a spread copy; the table's own rows are frozen and
    // would throw.
    a.text = 'changed';
    expect(bmiStatus[6].suggest).toBeUndefined();
    expect(bmiStatus[7].suggest).toBe(ADVICE.S);
    expect(b.suggest).toBe(ADVICE.C);
    expect(JSON.stringify(bmiStatus)).toBe(before);
  });

  it('draws the pictures from the module folder on the asset CDN', () => {
    expect(bmiStatus[3].girl).toMatch(/^https:\/\/[^/]+\/web_static_assets\/morvent\/module\/module51\/girl_04\.png$/);
    expect([1, 2, 3, 4, 5, 6, 7].map((n) => bmiStatus[n as 1].boy.match(/boy_(\d\d)/)?.[1])).toEqual(['01', '01', '04', '02', '03', '03', '03']);
  });
});

describe('weight change in jin', () => {
  it.each([
    // female 160 cm / 40 kg: 11.2 kg to gain, cut to 11, doubled
    [calcBMI(40, 160), 160, 1, '增重', 22],
    // male 175 cm / 70 kg: 8.75 kg to lose
    [calcBMI(70, 175), 175, 2, '减轻', 16],
    // above 19 a woman loses, a man below 20 gains towards 20
    [19.5, 200, 1, '减轻', 4],
    [19.5, 200, 2, '增重', 4],
    // exactly at the threshold: gain towards 20, not towards the threshold
    [19, 200, 1, '增重', 8],
    [20, 200, 2, '增重', 0],
    [21, 200, 2, '减轻', 8],
    // 4 kg on paper; plain doubles make it 3.9999999999999996
    [calcBMI(20.2, 110), 110, 1, '增重', 8],
    [calcBMI(53.2, 160), 160, 2, '减轻', 4],
  ] as const)('BMI %s at %s cm, sex %s: %s %s', (bmi, height, sex, text, jin) => {
    // A woman of 200 cm at BMI 19 has 4 × (20 - 19) = 4 kg to gain, so 8 jin.
    expect(proposeCount(bmi, height, sex)).toEqual({ text, weight: jin });
  });

  it('is always an even number of jin', () => {
    // Evenness comes from cutting to whole kilograms before doubling: 8.75 kg gives 16 jin, not
    // 17.
    for (let w = 30; w <= 120; w += 0.7) {
      expect(proposeCount(calcBMI(w, 168), 168, 1).weight % 2).toBe(0);
    }
  });

  it.each([
    [18.49, true],
    [18.5, false],
    [20.99, false],
    [21, true],
  ])('BMI %s shows the suggestion card: %s', (bmi, shown) => {
    expect(showsSuggestion(bmi)).toBe(shown);
  });
});

describe('field text', () => {
  it.each([
    ['', undefined],
    ['0', undefined],
    ['0.0', undefined],
    ['-', undefined],
    ['abc', undefined],
    ['170', 170],
    ['65.5', 65.5],
    ['007', 7],
    ['-60', undefined],
    ['-0.5', undefined],
  ])('%j stores %s', (text, stored) => {
    expect(parseField(text)).toBe(stored);
  });
});
