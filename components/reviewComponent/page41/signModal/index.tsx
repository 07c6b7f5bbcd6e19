// The sign dialog: name, calories, amount and unit of one check-in. Mounted afresh at each opening.
import { useRef, useState } from 'react';
import dayjs from 'dayjs';
import { Button } from '@/components/common';
import { CloseIcon } from '@/components/kit/icons';
import { NumberInput, TextInput } from '@/components/kit/input';
import showToast from '@/components/kit/toast';
import { SAVE_FAILED_TEXT } from '@/utils/localText';
import type { ButtonConfig } from '@/types/config';
import { getSignListFromStorage, refreshSignList, wholeSeconds, type SignRecord } from '../utils';
import styles from './index.module.css';

/**
 * The id only marks the chosen unit inside the dialog; the record stores the name. Renaming a unit
 * therefore changes later check-ins, while stored ones keep the old text.
 */
export const numsSelectList = [
  { id: 1, name: '分' },
  { id: 2, name: 'km' },
  { id: 3, name: '次' },
];

/**
 * The counter beside the name field has 12 written out as text, so the two must change together.
 */
const NAME_MAX = 12;
/**
 * Counts the sign and the decimal point as well: '1234.56' has seven characters and passes,
 * '12345.67' is refused.
 */
const NUMBER_TEXT_MAX = 7;

export interface SignModalProps {
  closeModal: () => void;
  refreshData: () => void;
  openResultModal: () => void;
  loadResultModal: (record: SignRecord) => void;
  configs: { saveBtn?: unknown };
}

/**
 * The next value of a number field, or undefined when the change is refused: a text over seven
 * characters, or one that reads as no finite number (it would be stored as null).
 */
export function nextNumber(text: string): number | undefined {
  if (text.length > NUMBER_TEXT_MAX) return undefined;
  // The sign is dropped, so '-5' gives 5. An empty text gives 0, so a cleared field becomes 0 and
  // not undefined. 'abc' gives NaN and '1e999' Infinity, and both are refused below.
  const n = Math.abs(Number(text));
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The next text of a number field, or undefined when the change is refused. The field keeps what
 * was typed ("5.0" stays "5.0" on the way to 5.05); only a negative loses its sign and an emptied
 * field shows 0, so that the text always reads as the number that is saved.
 */
export function nextNumberText(text: string): string | undefined {
  if (nextNumber(text) === undefined) return undefined;
  if (text.trim() === '') return '0';
  return text.replace(/^\s*-/, '');
}

export default function SignModal({ closeModal, refreshData, openResultModal, loadResultModal, configs }: SignModalProps) {
  const [name, setName] = useState('');
  // The name before an input method's composition, null outside one. The letters composed are
  // not the name yet, so the length rule waits for what the input method commits.
  const beforeComposing = useRef<string | null>(null);
  // the texts as shown, undefined until the field is first changed; the numbers are read at save
  const [hotText, setHotText] = useState<string | undefined>();
  const [sportText, setSportText] = useState<string | undefined>();
  const [unitId, setUnitId] = useState(2);

  const numberChange = (set: (text: string) => void) => (text: string) => {
    const shown = nextNumberText(text);
    if (shown !== undefined) set(shown);
  };

  const save = () => {
    const hotNum = hotText === undefined ? undefined : nextNumber(hotText);
    const sportNum = sportText === undefined ? undefined : nextNumber(sportText);
    if (!name.trim() || hotNum === undefined || sportNum === undefined) {
      showToast('请完善信息');
      return;
    }
    const list = getSignListFromStorage();
    const now = wholeSeconds(Date.now());
    const record: SignRecord = {
      id: now,
      sportName: name,
      hotNum,
      sportNum,
      sportUnit: numsSelectList.find((u) => u.id === unitId)!.name,
      timeStamp: now,
      date: dayjs(now).startOf('day').valueOf(),
    };
    // A check-in the storage refused is not shown as saved: the dialog stays open with what was typed.
    if (!refreshSignList([record, ...list])) {
      showToast(SAVE_FAILED_TEXT);
      return;
    }
    refreshData();
    closeModal();
    openResultModal();
    loadResultModal(record);
  };

  return (
    <div className={styles.sign}>
      <CloseIcon className={styles.close} onClick={closeModal} />
      <div className={styles.title}>运动打卡</div>

      <div className={styles.label}>运动名称</div>
      <div className={styles.field}>
        <TextInput
          className={styles.input}
          value={name}
          placeholder="请输入运动名称"
          onChange={(text) => {
            if (beforeComposing.current !== null || text.length <= NAME_MAX) setName(text);
          }}
          onCompositionStart={() => {
            beforeComposing.current = name;
          }}
          onCompositionEnd={(text) => {
            const before = beforeComposing.current ?? '';
            beforeComposing.current = null;
            setName(text.length <= NAME_MAX ? text : before);
          }}
        />
        <span className={styles.suffix}>{name.length}/12</span>
      </div>

      <div className={styles.label}>运动热量</div>
      <div className={styles.field}>
        <NumberInput
          className={styles.input}
          value={hotText ?? ''}
          placeholder="请输入运动热量"
          onChange={numberChange(setHotText)}
        />
        <span className={styles.suffix}>千卡</span>
      </div>

      <div className={styles.label}>运动总量</div>
      <div className={styles.field}>
        <NumberInput
          className={styles.input}
          value={sportText ?? ''}
          placeholder="请输入该运动的总时长"
          onChange={numberChange(setSportText)}
        />
        <div className={styles.units}>
          {numsSelectList.map((u) => (
            <div
              key={u.id}
              className={u.id === unitId ? `${styles.unit} ${styles.chosen}` : styles.unit}
              onClick={() => setUnitId(u.id)}
            >
              {u.name}
            </div>
          ))}
        </div>
      </div>

      <Button className={styles.save} config={configs.saveBtn as ButtonConfig} onClick={save} />
    </div>
  );
}
