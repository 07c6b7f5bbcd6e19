// The form card: sex, age, height and weight, the clear and calculate buttons.
import { Box, Button } from '@/components/common';
import type { BoxConfig, ButtonConfig } from '@/types/config';
import { picture, type Sex } from '../bmi';
import styles from './index.module.css';

/**
 * These names key the texts, tell onField which value changed, and become the name of each input.
 */
export type Field = 'age' | 'height' | 'weight';

/**
 * Array order is the order on screen.
 */
const ROWS: { key: Field; label: string; placeholder: string; unit: string }[] = [
  { key: 'age', label: '年龄', placeholder: '请输入年龄', unit: '岁' },
  { key: 'height', label: '身高', placeholder: '请输入身高', unit: 'cm' },
  { key: 'weight', label: '体重', placeholder: '请输入体重', unit: 'kg' },
];

/**
 * The values are the codes that the weight rule and the picture choice compare with, so they must
 * stay in step with Sex.
 */
const SEXES: { value: Sex; label: string }[] = [
  { value: 1, label: '女' },
  { value: 2, label: '男' },
];

export interface FormProps {
  bgBox?: BoxConfig;
  btn?: ButtonConfig;
  cleanBtn?: ButtonConfig;
  sex: Sex;
  /**
   * Kept as text, not as numbers, so that an empty field stays empty and '007' still shows as
   * typed although it is stored as 7.
   */
  texts: Record<Field, string>;
  /**
   * Also called for a tap on the sex that is already chosen.
   */
  onSex: (sex: Sex) => void;
  onField: (key: Field, text: string) => void;
  /**
   * Runs when any of the three inputs loses focus, including a move from one field to the next.
   */
  onLeave: () => void;
  onClear: () => void;
  /**
   * Called without any check of the fields; the parent refuses missing values.
   */
  onCalculate: () => void;
  onExplain: () => void;
}

/**
 * A fully controlled card: it keeps nothing itself, so its content survives being taken off screen
 * as long as the parent holds the values.
 */
export default function Form(props: FormProps) {
  const { sex, texts } = props;
  return (
    <Box className={styles.card} config={props.bgBox}>
      <div className={styles.heading}>
        BMI计算器{' '}
        <img className={styles.question} src={picture('icon_question')} alt="" onClick={props.onExplain} />
      </div>
      <div className={styles.sexRow}>
        {SEXES.map((s) => (
          <div key={s.value} className={styles.sex} onClick={() => props.onSex(s.value)}>
            <span className={styles.mark}>{sex === s.value ? <span className={styles.dot} /> : null}</span>
            {s.label}
          </div>
        ))}
      </div>
      {ROWS.map((r) => (
        <label key={r.key} className={styles.row}>
          <span className={styles.label}>{r.label}</span>
          <input
            className={styles.input}
            type="number"
            inputMode="decimal"
            name={r.key}
            value={texts[r.key]}
            placeholder={r.placeholder}
            onChange={(e) => props.onField(r.key, e.target.value)}
            onBlur={props.onLeave}
          />
          <span className={styles.unit}>{r.unit}</span>
        </label>
      ))}
      <div className={styles.btns}>
        <Button className={`${styles.btn} ${styles.clean}`} config={props.cleanBtn} onClick={props.onClear} />
        <Button className={styles.btn} config={props.btn} onClick={props.onCalculate} />
      </div>
    </Box>
  );
}
