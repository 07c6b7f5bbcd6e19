// Weight log in kilograms: the dial card with initial, target and latest weight, the cheer line,
// and the history of all logged weights, newest first.
import { useCallback, useEffect, useState } from 'react';
import { Box, Button, Text } from '@/components/common';
import useDrawnAhead from '@/components/common/drawnAhead';
import confirm from '@/components/kit/confirm';
import showToast from '@/components/kit/toast';
import { SAVE_FAILED_TEXT } from '@/utils/localText';
import { rowKeys } from '@/utils/rowKeys';
import { mergeOneLevel } from '@/utils/moduleConfig/merge';
import { CLOSE_MARK, EDIT_MARK, defaultConfig } from '@/utils/moduleConfig/allModule/module58';
import type { BoxConfig, ButtonConfig, TextConfig } from '@/types/config';
import { lazyOnFirstOpen } from '@/components/kit/lazy/lazyKit';
import { prefetchAfterLoad } from '@/utils/loadOnce';
import type { EditModalProps } from './editModal';
import { cheer, loadLog, saveLog, shown, type ShowType, type WeightLog } from './record';
import styles from './index.module.css';

// The dialog and its inputs stay out of the first draw: fetched once the page has settled, or at
// the first opening if that comes sooner.
const EditModal = lazyOnFirstOpen<EditModalProps>('module58/editModal', () => import('./editModal'), (p) => p.show);
/**
 * Exported so that the module's root can fetch the dialog in the same pass as the other style; the
 * call below starts the same load without waiting for it.
 */
export const preloadEditModal = EditModal.preload;
prefetchAfterLoad({ load: preloadEditModal });

/** History rows drawn at first, and added as the history is scrolled near their end. */
export const ROWS_PER_STEP = 50;

/** Tag bar colour: the button's colour, else its first gradient colour, else the sheet's own. */
function tagColour(btn: ButtonConfig | undefined): string | undefined {
  // `||` rather than `??`, so an empty text counts as no colour: '' with a gradient of '#f60'
  // gives '#f60', and two empty texts give undefined.
  return btn?.bgColor || btn?.gradient1Color || undefined;
}

/**
 * Local storage holds the record and `log` is only the copy on screen. The dialog and `del` each
 * load the record again, change it, store it, and only then update this copy, so an entry written
 * by another instance is not overwritten from an older one.
 */
export default function Style1({ configs }: { configs: Record<string, unknown> }) {
  const c = mergeOneLevel(configs, defaultConfig);
  const btn = c.btn as ButtonConfig | undefined;
  // Undefined until the effect below has run; the first render falls back to zeros and an empty
  // list.
  const [log, setLog] = useState<WeightLog>();
  const [show, setShow] = useState(false);
  const [showType, setShowType] = useState<ShowType>(0);

  // The dialog calls this after a successful save, so the screen takes the new record from storage
  // instead of being handed it.
  const refresh = useCallback(() => setLog(loadLog()), []);
  // Kept out of render because `loadLog` can also write: it creates the empty record when the key
  // is missing.
  useEffect(refresh, [refresh]);

  // Both states change in one click handler and so in one render: the dialog never opens under the
  // previous type's title.
  const open = (type: ShowType) => {
    setShowType(type);
    setShow(true);
  };
  const closeModal = useCallback(() => setShow(false), []);

  // `id` is passed exactly as stored, since a numeric text is also accepted as an id and the
  // strict comparison would not match it to a number.
  const del = async (id: unknown) => {
    if (!(await confirm('删除之后不可恢复！确认删除该条记录？'))) return;
    // Loaded after the confirmation, not before, as the record may have changed while the question
    // was open.
    const current = loadLog();
    // The spread carries the weights and any unused stored fields into the save.
    const next = { ...current, list: current.list.filter((e) => e.id !== id) };
    // The screen follows what was stored: a delete that could not be written has not happened.
    if (saveLog(next)) setLog(next);
    else showToast(SAVE_FAILED_TEXT);
  };

  const list = log?.list ?? [];
  // Keys cover the whole list; the drawn rows are a slice from 0, so a row's index there is also
  // its index here.
  const keys = rowKeys(list, (e) => e.id);
  const { drawn, mark } = useDrawnAhead(list.length, ROWS_PER_STEP);
  // Newest "65.50" against target "60.00" gives "5.50", not reached, so `text1`; "60.00" against
  // "60.00" gives "0.00", which counts as reached, so `text2`.
  const { reached, diff } = cheer(log ?? { init: 0, target: 0, list: [] });
  const cheerText = (reached ? c.text2 : c.text1) as TextConfig | undefined;
  const tag = tagColour(btn);
  // With no tag colour there is no inline style at all, which leaves the sheet's colour in force.
  const tagStyle = tag ? { backgroundColor: tag } : undefined;

  // The dial reads `list[0]` because saving puts a new entry at the front; editing the initial
  // weight adds no entry and leaves the dial unchanged.
  return (
    <div className={styles.main}>
      <Box className={styles.card} config={c.card1 as BoxConfig}>
        <Button className={styles.record} config={btn} onClick={() => open(1)} />
        <Box className={styles.dial} config={{ type: 3, bgImage: c.img as string, bgType: 1 }}>
          <div className={styles.latest}>
            <span className={styles.latestValue}>{list.length ? shown(list[0].value) : 0}</span>
            <span className={styles.latestUnit}>KG</span>
          </div>
        </Box>
        <div className={styles.weights}>
          {(
            [
              [log?.init ?? 0, '初始体重', 0],
              [log?.target ?? 0, '目标体重', 2],
            ] as const
          ).map(([value, label, type]) => (
            <div key={label} className={styles.weight}>
              <div className={styles.weightValue}>
                {shown(value)}
                <span className={styles.weightUnit}>KG</span>
              </div>
              <div className={styles.tag}>
                <i className={styles.tagBar} style={tagStyle} />
                <span>{label}</span>
                <img className={styles.edit} src={EDIT_MARK} alt="编辑" onClick={() => open(type)} />
              </div>
            </div>
          ))}
        </div>
        <Box className={styles.cheer} config={c.textBg as BoxConfig}>
          <Text className={styles.cheerText} config={cheerText} />
          <div className={styles.diff}>
            {diff}
            <span className={styles.diffUnit}>KG</span>
          </div>
        </Box>
      </Box>

      {list.length ? (
        <Box className={styles.history} config={c.card2 as BoxConfig}>
          {list.slice(0, drawn).map((e, i) => (
            <div key={keys[i]} className={styles.row}>
              <img className={styles.del} src={CLOSE_MARK} alt="删除" onClick={() => void del(e.id)} />
              <div className={styles.time}>{shown(e.time)}</div>
              <div className={styles.value}>
                {shown(e.value)}
                <span className={styles.valueUnit}>KG</span>
              </div>
            </div>
          ))}
          {mark}
        </Box>
      ) : (
        <Box className={styles.empty} config={c.card2 as BoxConfig}>
          <img className={styles.emptyImg} src={(c.emptyImg as string) || undefined} alt="" />
          <div className={styles.emptyText}>暂时没有记录哦</div>
        </Box>
      )}

      <EditModal show={show} closeModal={closeModal} showType={showType} refresh={refresh} configs={c} />
    </div>
  );
}
