// The meal form: up to `maxInputs` short items and a remark for one meal of the shown day.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { TextInput } from '@/components/kit/input';
import type { ModuleConfig } from '@/types/config';
import { mealOf, type DayRecord, type MealItem, type MealName } from '../../storage';
import { ADD_ICON, CLOSE_ICON, DELETE_ICON } from '../../pictures';
import styles from './index.module.css';

/**
 * Looked up by the `mealType` prop; a name without an entry leaves only the suffix in the heading.
 */
const SHOWN_NAME: Record<string, string> = { breakfast: '早餐', lunch: '午餐', dinner: '晚餐' };
const ITEM_MAX = 5;
const REMARK_MAX = 18;
const TOAST_MS = 2000;

export interface PopupFormProps {
  /** shown nowhere */
  title?: string;
  /**
   * Limits adding only: a stored list that is longer is still drawn whole.
   */
  maxInputs?: number;
  mealType: MealName;
  currentRecord?: DayRecord;
  /**
   * Called by the close icon with nothing stored, and by a save once `onSave` has returned true.
   */
  onClose: () => void;
  /** false when the meal could not be stored: the form then stays open with what was typed */
  onSave: (list: MealItem[], remark: string) => boolean;
  configs: ModuleConfig;
}

interface BoxItem {
  /**
   * Identity for React and for edits, so deleting a box leaves the others with their own text. It
   * is not stored: `handleSave` strips it.
   */
  key: number;
  value: string;
}

/**
 * The stored meal is copied into local state once, on mount, and all typing stays there until
 * `handleSave` passes it to `onSave`. A later change of `currentRecord` or `mealType` does not
 * reach an open form, so the parent has to mount it anew for another meal.
 */
export default function PopupForm({ maxInputs = 6, mealType, currentRecord, onClose, onSave, configs }: PopupFormProps) {
  // A ref, so that drawing keys needs no render; it only counts up, so the key of a deleted box is
  // not given out again.
  const nextKey = useRef(0);
  const box = (value: string): BoxItem => ({ key: nextKey.current++, value });

  const [boxes, setBoxes] = useState<BoxItem[]>(() => {
    const meal = mealOf(currentRecord, mealType);
    // Two stored items give two boxes; no record, or a meal with an empty list, gives three blank
    // ones.
    return meal.list.length > 0 ? meal.list.map((item) => box(item.value)) : [box(''), box(''), box('')];
  });
  // a remark saved without items is not loaded
  const [remark, setRemark] = useState(() => {
    const meal = mealOf(currentRecord, mealType);
    return meal.list.length > 0 ? meal.remark : '';
  });
  const [toast, setToast] = useState('');

  // the same text again neither restarts nor lengthens the time; a new one shows a full 2000 ms
  useEffect(() => {
    // The empty string stands for no toast, so clearing the text at the end of the time starts no
    // new timer.
    if (!toast) return;
    const timer = setTimeout(() => setToast(''), TOAST_MS);
    // Without this a timer begun for an earlier text would cut a newer one short, or fire after
    // the form is gone.
    return () => clearTimeout(timer);
  }, [toast]);

  const showToastTxt = (msg: string) => setToast(msg);

  const handleAddInput = () => {
    if (boxes.length === maxInputs) {
      showToastTxt('内容框不能超过6个喔～');
      return;
    }
    if (boxes.length < maxInputs) setBoxes([...boxes, box('')]);
  };

  // The letters an input method composes are not the text yet: the limits are told of what it
  // commits.
  const composing = useRef(false);
  const itemLimit = (value: string) => {
    // Told as the box becomes full: four characters say nothing, the fifth does. `length` counts
    // UTF-16 units, so one emoji may count as two.
    if (value.length === ITEM_MAX) showToastTxt('输入文字不能超过5个字');
  };
  const remarkLimit = (value: string) => {
    if (value.length >= REMARK_MAX) showToastTxt('输入文字不能超过18个字');
  };
  // Makes the handlers for one input. `handleChange` and `handleRemark` skip the limit while
  // `composing` is set, so the end of a composition has to run it on the committed text.
  const composition = (limit: (value: string) => void) => ({
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (value: string) => {
      composing.current = false;
      limit(value);
    },
  });

  const handleChange = (key: number, value: string) => {
    // The text is stored during a composition too, since the input is controlled by it; only the
    // toast waits.
    setBoxes((list) => list.map((b) => (b.key === key ? { ...b, value } : b)));
    if (!composing.current) itemLimit(value);
  };

  // The last box may go as well; a save then passes an empty list.
  const handleDeleteInput = (key: number) => setBoxes((list) => list.filter((b) => b.key !== key));

  const handleRemark = (value: string) => {
    setRemark(value);
    if (!composing.current) remarkLimit(value);
  };

  // Boxes holding "a", nothing and a single space are passed on as two items, "a" and the space,
  // in their order on screen. When `onSave` returns false the early return skips `onClose`, which
  // keeps the typed text.
  const handleSave = () => {
    // spaces count as content: only empty boxes are dropped
    if (!onSave(boxes.filter((b) => b.value !== '').map((b) => ({ value: b.value })), remark)) return;
    onClose();
  };

  // `||` rather than `??`, so an empty colour text falls back to the default too.
  const inputColor = (configs.modalInputColor as string | undefined) || '#e5f4ff';
  const saveColor = (configs.saveButtonBgColor as string | undefined) || '#1994ff';

  return (
    <div className={styles.layer}>
      <div className={styles.form}>
        <div className={styles.title}>{(SHOWN_NAME[mealType] ?? '') + '记录'}</div>
        <div className={styles.label}>
          <span>内容</span>
          <img className={styles.add} src={ADD_ICON} alt="" onClick={handleAddInput} />
        </div>
        <div className={styles.boxes}>
          {boxes.map((b) => (
            <div key={b.key} className={styles.box}>
              <TextInput
                className={styles.input}
                style={{ '--text-align': 'center', '--font-size': '1.2rem', background: inputColor } as CSSProperties}
                value={b.value}
                maxLength={ITEM_MAX}
                onChange={(v) => handleChange(b.key, v)}
                {...composition(itemLimit)}
              />
              <img className={styles.delete} src={DELETE_ICON} alt="" onClick={() => handleDeleteInput(b.key)} />
            </div>
          ))}
        </div>
        <div className={styles.label}>
          <span>备注</span>
        </div>
        <TextInput
          className={styles.remark}
          style={{ '--font-size': '1.4rem' } as CSSProperties}
          value={remark}
          maxLength={REMARK_MAX}
          placeholder="请输入文字,最多18个字"
          onChange={handleRemark}
          {...composition(remarkLimit)}
        />
        <div className={styles.save} style={{ background: saveColor }} onClick={handleSave}>
          保存
        </div>
        <img className={styles.close} src={CLOSE_ICON} alt="" onClick={onClose} />
      </div>
      {toast ? <div className={styles.toast}>{'😊' + toast}</div> : null}
    </div>
  );
}
