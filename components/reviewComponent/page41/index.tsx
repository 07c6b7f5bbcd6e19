// Exercise check-in page: a running clock on the check-in button, the sign and result dialogs,
// and the history of check-ins by day, each deletable. The list is rewritten whole on every change.
import { memo, useCallback, useEffect, useState, type CSSProperties } from 'react';
import dayjs from 'dayjs';
import { Box, Button, Text } from '@/components/common';
import Modal from '@/components/common/modal';
import useDrawnAhead from '@/components/common/drawnAhead';
import { DeleteIcon } from '@/components/kit/icons';
import showToast from '@/components/kit/toast';
import { SAVE_FAILED_TEXT } from '@/utils/localText';
import { rowKeys } from '@/utils/rowKeys';
import { mergeOneLevel } from '@/utils/moduleConfig/merge';
import { AMOUNT_ICON, CALORIE_ICON, defaultConfig } from '@/utils/moduleConfig/allModule/page41';
import type { BoxConfig, ButtonConfig, ModuleConfig, TextConfig } from '@/types/config';
import SignModal from './signModal';
import ResultModal from './resultModal';
import {
  getSignListFromStorage,
  groupByDay,
  mergeSort,
  refreshSignList,
  wholeSeconds,
  withoutRecord,
  type SignRecord,
} from './utils';
import styles from './index.module.css';

/**
 * Looked up with dayjs's `day()`, which counts from 0 for Sunday, so the list has to start with
 * Sunday: a Wednesday gives 3 and shows 星期三.
 */
export const weekNameList = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

const CANCEL_BTN: ButtonConfig = { type: 1, bgColor: '#F2F2F2', color: '#666666' };
const CONFIRM_BTN: ButtonConfig = { type: 2, gradient1Color: '#FE6A00', gradient2Color: '#FE8D00', angle: 270, color: '#ffffff' };

/**
 * One read of storage, grouped by the local midnight kept in each record. It is handed to
 * `useState` uncalled, so the first render runs it and the once-a-second clock renders do not.
 */
const loadData = () => groupByDay(getSignListFromStorage());

type Groups = ReturnType<typeof loadData>;

// The clock on the check-in button re-renders alone every second, not the history under it.
function Clock() {
  const [stamp, setStamp] = useState(() => wholeSeconds(Date.now()));
  // Read from the device at every tick: a web view in the background throttles the timer, so
  // counting its ticks would fall behind.
  useEffect(() => {
    const show = () => setStamp(wholeSeconds(Date.now()));
    show();
    const timer = setInterval(show, 1000);
    return () => clearInterval(timer);
  }, []);
  return <div className={styles.clock}>{dayjs(stamp).format('HH:mm')}</div>;
}

/** Days drawn at first, and added each time the end of the drawn ones comes near in the scroll. */
export const DAYS_PER_STEP = 30;

// Drawn again only when the records change, not when a dialog opens or closes. A history of years
// draws its newest days at once and the older ones as the user scrolls to them.
const History = memo(function History({ groups, emptyImg, onDelete }: { groups: Groups; emptyImg: unknown; onDelete: (r: SignRecord) => void }) {
  const days = mergeSort([...groups.keys()]);
  const { drawn, mark } = useDrawnAhead(days.length, DAYS_PER_STEP);

  if (!days.length) return <img className={styles.empty} src={emptyImg as string} alt="" />;
  return (
    <>
      {days.slice(0, drawn).map((key) => {
        const day = dayjs(Number(key));
        const records = groups.get(key)!;
        const keys = rowKeys(records, (r) => r.id);
        return (
          <div className={styles.day} key={key}>
            <div className={styles.dayHead}>
              <span>{weekNameList[day.day()]}</span>
              <span className={styles.dayDate}>{day.format('YYYY年M月D日')}</span>
            </div>
            {records.map((r, i) => (
              <div className={styles.row} key={keys[i]}>
                <div className={styles.time}>{dayjs(r.timeStamp).format('HH:mm')}</div>
                <div className={styles.rail} />
                <div className={styles.card}>
                  <div className={styles.cardTop}>
                    <div className={styles.name}>{r.sportName}</div>
                    <DeleteIcon className={styles.delete} onClick={() => onDelete(r)} />
                  </div>
                  <div className={styles.cardBottom}>
                    <img className={styles.icon} src={AMOUNT_ICON} alt="" />
                    <span className={styles.num}>{r.sportNum}</span>
                    <span>{r.sportUnit}</span>
                    <img className={`${styles.icon} ${styles.second}`} src={CALORIE_ICON} alt="" />
                    <span className={styles.num}>{r.hotNum}</span>
                    <span>千卡</span>
                  </div>
                </div>
              </div>
            ))}
          </div>
        );
      })}
      {mark}
    </>
  );
});

export default function Index({ configs }: { configs: ModuleConfig }) {
  const c = mergeOneLevel(configs, defaultConfig);

  const [groups, setGroups] = useState(loadData);
  const [showSign, setShowSign] = useState(false);
  const [showResult, setShowResult] = useState(false);
  const [showDelete, setShowDelete] = useState(false);
  const [resultModalData, setResultModalData] = useState<SignRecord | null>(null);
  const [toDelete, setToDelete] = useState<SignRecord | null>(null);

  const refreshData = () => setGroups(loadData());

  const askDelete = useCallback((record: SignRecord) => {
    setToDelete(record);
    setShowDelete(true);
  }, []);

  const confirmDelete = () => {
    const done = toDelete ? refreshSignList(withoutRecord(getSignListFromStorage(), toDelete)) : true;
    // A delete the storage refused has not happened: the dialog stays, the record stays in the history.
    if (!done) {
      showToast(SAVE_FAILED_TEXT);
      return;
    }
    showToast('删除成功');
    setShowDelete(false);
    setToDelete(null);
    refreshData();
  };

  const rootStyle = (typeof c.titleCol === 'string' ? { '--titleCol': c.titleCol } : {}) as CSSProperties;

  return (
    <Box className={styles.page} config={c.bgConfig as BoxConfig | undefined} style={rootStyle}>
      <Box className={styles.header} config={c.titleBox as BoxConfig}>
        <Text className={styles.title} config={c.title as TextConfig} />
      </Box>

      <div className={styles.signArea}>
        <Box className={styles.signBtn} config={c.signBox as BoxConfig} onClick={() => setShowSign(true)}>
          <div className={styles.signLabel}>今日运动打卡</div>
          <Clock />
        </Box>
        <Text className={styles.slogan} config={c.titleText as TextConfig} />
      </div>

      <Box className={styles.history} config={c.historyBox as BoxConfig}>
        <div className={styles.heading}>运动记录</div>
        <History groups={groups} emptyImg={c.emptyImg} onDelete={askDelete} />
      </Box>

      <Modal show={showSign}>
        <SignModal
          configs={c}
          closeModal={() => setShowSign(false)}
          refreshData={refreshData}
          openResultModal={() => setShowResult(true)}
          loadResultModal={setResultModalData}
        />
      </Modal>

      <Modal show={showResult && resultModalData !== null}>
        {resultModalData ? (
          <ResultModal configs={c} resultModalData={resultModalData} closeModal={() => setShowResult(false)} />
        ) : null}
      </Modal>

      <Modal show={showDelete}>
        <div className={styles.dialog}>
          <div className={styles.dialogTitle}>删除</div>
          <div className={styles.dialogText}>真的要删除这条运动记录吗？</div>
          <div className={styles.dialogBtns}>
            <Button className={styles.dialogBtn} config={CANCEL_BTN} onClick={() => setShowDelete(false)}>
              取消
            </Button>
            <Button className={styles.dialogBtn} config={CONFIRM_BTN} onClick={confirmDelete}>
              确定
            </Button>
          </div>
        </div>
      </Modal>
    </Box>
  );
}
