// Settings list: five styles drawn here. Each entry's tool number decides what a tap does: the
// push-notice switch, a host screen, the app version, or sign-out.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Text } from '@/components/common';
import confirm from '@/components/kit/confirm';
import showToast from '@/components/kit/toast';
import { TOOL_SERVICE_BASE } from '@/config/settings.mjs';
import AppInfo from '@/utils/appInfo';
import Bridge from '@/utils/bridge';
import dsbUtils from '@/utils/dsbUtils';
import { addWindowEvent } from '@/utils/windowEvent';
import { mergeOneLevel } from '@/utils/moduleConfig/merge';
import { defaultConfig, type ToolEntry } from '@/utils/moduleConfig/allModule/module7';
import type { ModuleConfig, TextConfig } from '@/types/config';
import { SAVE_FAILED_TEXT, readText, recordList, writeText } from '@/utils/localText';
import { maskSecrets } from '@/utils/logMask';
import styles from './index.module.css';

/** Host screens by tool number. 9 has no editor option but stored entries may carry it. */
const HOST_SCREENS = new Map<number, string>([
  [2, 'openPrivacyPage'],
  [3, 'openPrivacySecurityPage'],
  [4, 'openUserAgreement'],
  [6, 'userFeedback'],
  [7, 'deactivatingAccount'],
  [9, 'openAboutUs'],
]);

interface Arrow {
  src: string;
  alt: string;
}

/** Per style: the class of the block around the entries (none: they stand alone); rows carry an arrow. */
const LAYOUTS: Record<number, { wrap?: string; arrow?: Arrow } | undefined> = {
  1: { wrap: 'card1' },
  2: { wrap: 'card2', arrow: { src: `${TOOL_SERVICE_BASE}/ocrelimg/joke/to_tool_icon.png`, alt: '图标' } },
  3: { arrow: { src: `${TOOL_SERVICE_BASE}/ocrelimg/module/back_black.png`, alt: '' } },
  4: { wrap: 'grid4' },
  5: { wrap: 'grid5' },
};

interface Header {
  prdId?: unknown;
  appVersion?: unknown;
}

/** Product id and app version from the `Authorization` record; nothing when the heads are unusable. */
function readHeader(): Header {
  try {
    const head = JSON.parse(AppInfo.getHeader().Authorization) as Header | null;
    return head && typeof head === 'object' ? head : {};
  } catch (e) {
    console.error('读取Authorization失败', maskSecrets(e));
    return {};
  }
}

const noticeKey = (prdId: unknown) => `${prdId}_notice`;
const nameKey = (prdId: unknown) => `${prdId}_wechatName`;
const iconKey = (prdId: unknown) => `${prdId}_wechatIcon`;

/** Answers true once the page is on its way to close. */
async function signOut(prdId: unknown): Promise<boolean> {
  // The sign-in state as it was at the tap, not after the dialog.
  const name = readText(nameKey(prdId));
  if (!(await confirm('确认退出登陆？'))) return false;
  if (!name) {
    showToast('请先登陆', 'bottom');
    return false;
  }
  // The name decides whether a user is signed in, so it is blanked last: a refused write leaves the
  // user signed in, which is what the toast then says, and the page stays.
  if (!writeText(iconKey(prdId), '') || !writeText(nameKey(prdId), '')) {
    showToast(SAVE_FAILED_TEXT);
    return false;
  }
  showToast('退出登陆成功', 'bottom');
  setTimeout(() => dsbUtils.close(), 1000);
  return true;
}

export default function Index({ configs }: { configs: ModuleConfig }) {
  const c = mergeOneLevel(configs, defaultConfig);
  const { prdId, appVersion } = readHeader();
  const version = 'v' + (appVersion == null ? '' : String(appVersion));
  const [noticeOn, setNoticeOn] = useState(false);
  // One sign-out at a time: a second tap before the dialog is answered, or once the page is
  // closing, would stack a second dialog and a second close.
  const signingOut = useRef(false);

  useEffect(() => {
    const stored = readText(noticeKey(readHeader().prdId));
    setNoticeOn(stored !== null && stored !== '' && stored !== '0');
    addWindowEvent('onResume', () => {});
  }, []);

  const gotoDetail = (tool: unknown) => {
    if (tool === 1) {
      // The switch shows what is stored, so it flips only once the write went through.
      if (writeText(noticeKey(prdId), noticeOn ? '0' : '1')) setNoticeOn(!noticeOn);
      else showToast(SAVE_FAILED_TEXT);
    } else if (tool === 8) {
      if (signingOut.current) return;
      signingOut.current = true;
      // a dialog that cannot be fetched is logged by its loader; the next tap asks again
      signOut(prdId).then(
        (closing) => (signingOut.current = closing),
        () => (signingOut.current = false),
      );
    } else if (typeof tool === 'number' && HOST_SCREENS.has(tool)) {
      Bridge.call(HOST_SCREENS.get(tool) as string, {});
    }
  };

  // an entry that is not a record is left out; the other rows still draw
  const list = recordList<ToolEntry>(c.toolsList);
  const textOf = (e: ToolEntry) => e.text?.text ?? '';

  /** Styles 1, 4 and 5 carry the state in the label. */
  const label = (e: ToolEntry): TextConfig => {
    let text = textOf(e);
    if (e.tool === 1) text += noticeOn ? ':开' : ':关';
    else if (e.tool === 5) text += version;
    return { ...e.text, text };
  };

  /** Styles 2 and 3 carry the state on the right: a text, or the arrow. */
  const stateText = (e: ToolEntry): string | null => (e.tool === 1 ? (noticeOn ? '开' : '关') : e.tool === 5 ? version : null);

  /** A tile: the icon above the label, which carries the state. */
  const tile = (n: number, e: ToolEntry, i: number) => (
    <div key={i} className={styles[`tile${n}`]} onClick={() => gotoDetail(e.tool)}>
      <img className={styles[`icon${n}`]} src={e.icon || undefined} alt="" />
      <Text className={styles[`text${n}`]} config={label(e)} />
    </div>
  );

  /** A row: icon and label on the left, the state or the arrow on the right. */
  const row = (n: number, arrow: Arrow, e: ToolEntry, i: number) => {
    const state = stateText(e);
    return (
      <div key={i} className={styles[`row${n}`]} onClick={() => gotoDetail(e.tool)}>
        <div className={styles.left}>
          <img className={styles.icon23} src={e.icon || undefined} alt="图标" />
          <Text className={styles.text23} config={{ ...e.text, text: textOf(e) }} />
        </div>
        {state !== null ? <span className={styles[`state${n}`]}>{state}</span> : <img className={styles[`arrow${n}`]} src={arrow.src} alt={arrow.alt} />}
      </div>
    );
  };

  const styleType = Number(c.styleType);
  const layout = LAYOUTS[styleType];
  let body: ReactNode = null;
  if (layout) {
    const items = list.map((e, i) => (layout.arrow ? row(styleType, layout.arrow, e, i) : tile(styleType, e, i)));
    body = layout.wrap ? <div className={styles[layout.wrap]}>{items}</div> : items;
  }

  return <div className={styles.main}>{body}</div>;
}
