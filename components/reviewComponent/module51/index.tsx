// BMI calculator: the form, a three-second body scan, then the result with the status scale, the
// weight change in jin and the advice. Nothing is stored; everything is lost with the page.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import showToast from '@/components/kit/toast';
import type { BoxConfig, ButtonConfig, ModuleConfig } from '@/types/config';
import { mergeOneLevel } from '@/utils/moduleConfig/merge';
import { defaultConfig } from '@/utils/moduleConfig/allModule/module51';
import { calcBMI, getBMIDate, parseField, proposeCount, type BmiStatus, type Sex, type Suggestion } from './bmi';
import Form, { type Field } from './form';
import Calculating from './calculating';
import Result from './result';
import Explain from './explain';
import styles from './index.module.css';

/**
 * Used by the timer below; the scan's end depends on this alone and not on the animation.
 */
export const CALCULATING_MS = 3000;

/**
 * Undefined stands for empty, zero or no number, since parseField never returns 0 or NaN.
 */
type Person = Record<Field, number | undefined>;
type Texts = Record<Field, string>;

const EMPTY_PERSON: Person = { age: undefined, height: undefined, weight: undefined };
const EMPTY_TEXTS: Texts = { age: '', height: '', weight: '' };
const NO_SUGGESTION: Suggestion = { text: '', weight: 0 };

/**
 * The order decides which single message appears when several fields are missing. Every field must
 * be listed, because calculate casts the values to numbers after this check.
 */
const MISSING: [Field, string][] = [
  ['age', '请输入年龄！'],
  ['height', '请输入身高！'],
  ['weight', '请输入体重！'],
];

/** Longest text a field takes. */
const MAX_CHARS = 4;

// A number field holds only a complete number text: given "172." or "1.7e" it shows empty.
const NUMBER_TEXT = /^-?(\d+|\d*\.\d+)([eE][-+]?\d+)?$/;

/**
 * The text a field keeps after a change: the text itself, its first four characters while they still
 * form a number text, or null where the change is refused (the field keeps its text and number).
 */
function fieldText(value: string): string | null {
  if (value.length <= MAX_CHARS) return value;
  const cut = value.slice(0, MAX_CHARS);
  return NUMBER_TEXT.test(cut) ? cut : null;
}

export default function Index({ configs }: { configs: ModuleConfig }) {
  const c = mergeOneLevel(configs, defaultConfig);
  const box = useRef<HTMLDivElement>(null);

  const [screen, setScreen] = useState<0 | 1 | 2>(0);
  const [sex, setSex] = useState<Sex>(1);
  // what each field shows, beside the number it stands for
  const [texts, setTexts] = useState<Texts>(EMPTY_TEXTS);
  const [person, setPerson] = useState<Person>(EMPTY_PERSON);
  const [bmi, setBmi] = useState(0);
  const [status, setStatus] = useState<BmiStatus | null>(null);
  const [suggestion, setSuggestion] = useState<Suggestion>(NO_SUGGESTION);
  const [showExplain, setShowExplain] = useState(false);

  // the element's own scroll position: focusing a field can scroll the clipped box on a phone
  const scrollTop = () => {
    if (box.current) box.current.scrollTop = 0;
  };

  useEffect(() => {
    document.title = 'Saldrin · BMI计算';
  }, []);

  useEffect(() => {
    if (screen !== 1) return;
    const timer = setTimeout(() => {
      scrollTop();
      document.title = 'BMI计算结果';
      setSuggestion(proposeCount(bmi, person.height ?? 0, sex));
      setScreen(2);
    }, CALCULATING_MS);
    return () => clearTimeout(timer);
  }, [screen, bmi, person.height, sex]);

  const onField = (key: Field, value: string) => {
    const text = fieldText(value);
    if (text === null) return;
    setTexts((t) => ({ ...t, [key]: text }));
    setPerson((p) => ({ ...p, [key]: parseField(text) }));
  };

  // A number field holding text the browser cannot read yet ("-", "1e") already reports "", so
  // setting "" changes nothing on it: a clear draws the fields anew.
  const [clears, setClears] = useState(0);
  const clear = () => {
    setTexts(EMPTY_TEXTS);
    setPerson(EMPTY_PERSON);
    setClears((n) => n + 1);
  };

  const calculate = () => {
    for (const [key, message] of MISSING) {
      if (person[key] === undefined) {
        showToast(message);
        return;
      }
    }
    const value = calcBMI(person.weight as number, person.height as number);
    setBmi(value);
    setStatus(getBMIDate(value, person.age as number));
    document.title = '计算中';
    scrollTop();
    setScreen(1);
  };

  const restart = () => {
    clear();
    setSuggestion(NO_SUGGESTION);
    setScreen(0);
  };

  const bgBox = c.bgBox as BoxConfig | undefined;
  const rootStyle = { '--themeColor': c.themeColor } as CSSProperties;

  return (
    <div id="pageBmi_id" ref={box} className={styles.main} style={rootStyle}>
      {screen === 0 ? (
        <Form
          key={clears}
          bgBox={bgBox}
          btn={c.btn as ButtonConfig | undefined}
          cleanBtn={c.cleanBtn as ButtonConfig | undefined}
          sex={sex}
          texts={texts}
          onSex={setSex}
          onField={onField}
          onLeave={scrollTop}
          onClear={clear}
          onCalculate={calculate}
          onExplain={() => setShowExplain(true)}
        />
      ) : null}
      {screen === 1 ? <Calculating bgBox={bgBox} sex={sex} /> : null}
      {screen === 2 && status ? <Result bgBox={bgBox} bmi={bmi} status={status} sex={sex} suggestion={suggestion} onRestart={restart} /> : null}
      <Explain show={showExplain} onClose={() => setShowExplain(false)} />
    </div>
  );
}
