// Weight plan in jin: today's weight against the previous day, the distance to the plan's target
// with a progress bar, and a bar chart of every logged day.
import { useCallback, useEffect, useState, type CSSProperties } from 'react';
import { Box, Icon } from '@/components/common';
import { mergeOneLevel } from '@/utils/moduleConfig/merge';
import { rowKeys } from '@/utils/rowKeys';
import { PLAN_EDIT_MARK, defaultConfig } from '@/utils/moduleConfig/allModule/module58';
import type { BoxConfig, IconConfig } from '@/types/config';
import EditModal from './editModal';
import {
  INITIAL_SCALES,
  compare,
  getData,
  getDateStr,
  getHowMany,
  getMaxValue,
  getValueScales,
  progressShare,
  type WeightPlan,
} from './plan';
import styles from './index.module.css';

/**
 * Holds one copy of the stored plan for the three cards and both dialogs. A dialog writes to
 * storage itself and then calls refresh, which reads the plan back into data, so the cards show
 * what was stored and not what was typed.
 */
export default function Style2({ configs }: { configs: Record<string, unknown> }) {
  const c = mergeOneLevel(configs, defaultConfig);
  // Undefined until the first effect has run, so the first render draws the placeholder plan
  // below.
  const [data, setData] = useState<WeightPlan>();
  const [todayShow, setTodayShow] = useState(false);
  const [planShow, setPlanShow] = useState(false);
  const [scales, setScales] = useState<number[]>(INITIAL_SCALES);

  // The read sits in an effect and not in render because getData can write: with nothing stored it
  // creates the empty plan. The empty dependency list keeps the function's identity fixed, so the
  // effect below runs on mount and not after each setData.
  const refresh = useCallback(() => setData(getData()), []);
  useEffect(refresh, [refresh]);

  // With a largest value of 118.5 the step is ceil(29.625) = 30, which gives the labels 0, 30, 60,
  // 90 and 120. The top label is four rounded-up quarters, so it is not below the tallest bar.
  useEffect(() => {
    // An empty log keeps whatever labels the axis had.
    if (data?.list.length) setScales(getValueScales(getMaxValue(data)));
  }, [data]);

  // Has the same content as initData, so the helpers below need no case for a plan that is not
  // loaded yet.
  const plan = data ?? { initWeight: '-', targetWeight: '-', list: [] };
  const newest = plan.list[0];
  // Entries of 118.5 and, before it, 120 give 1.5 with isUp false, hence the down arrow. With
  // fewer than two entries the value is "-" and no arrow is drawn.
  const change = compare(plan);
  // Also 0 when nothing is logged, which is why the finished text below asks for a non-empty list
  // as well.
  const howMany = getHowMany(plan);
  // Divisor for the bar heights. It cannot be 0: an all-zero log falls back to a step of 30, which
  // makes it 120.
  const top = scales[scales.length - 1];
  // Read by index in the bar loop, so it has to come from the same list in the same order. Stored
  // entries are not checked for repeated dates when they are read.
  const keys = rowKeys(plan.list, (e) => e.date);

  // The fill width comes from the distance left: from 130 to 110 with 118 logged, 8 of 20 remain,
  // so the bar covers 60%. Both dialogs stay mounted and are switched by show, because EditModal
  // empties its fields when show turns false.
  return (
    <div className={styles.main}>
      <Box className={styles.info} config={c.card1 as BoxConfig}>
        <div className={styles.me}>
          <img className={styles.avatar} src={(c.avatar as string) || undefined} alt="" />
          <div className={styles.today}>
            <span>今日体重</span>
            <img className={styles.edit} src={PLAN_EDIT_MARK} alt="编辑" onClick={() => setTodayShow(true)} />
          </div>
        </div>
        <div className={styles.stat}>
          <div className={styles.statLabel}>最新体重</div>
          <div className={styles.statValue}>
            {newest ? String(newest.value) : null}
            <span className={styles.unit}>斤</span>
          </div>
        </div>
        <div className={styles.stat}>
          <div className={styles.statLabel}>对比最近一天</div>
          <div className={styles.statValue}>
            {change.value !== '-' ? (
              <Icon className={styles.arrow} config={(change.isUp ? c.arrowUpImg : c.arrowDownImg) as IconConfig} />
            ) : null}
            {String(change.value)}
            <span className={styles.unit}>斤</span>
          </div>
        </div>
      </Box>

      <Box className={styles.target} config={c.card2 as BoxConfig} style={{ ['--themeCol' as string]: c.themeCol as string }}>
        <div className={styles.targetHead}>
          <span>距离目标体重还有</span>
          <span className={styles.manage} onClick={() => setPlanShow(true)}>
            管理计划
          </span>
        </div>
        <div className={styles.distance}>
          {howMany <= 0 && plan.list.length ? (
            '已完成'
          ) : (
            <>
              {String(howMany)}
              <span className={styles.unit}>斤</span>
            </>
          )}
        </div>
        <div className={styles.track}>
          <Box className={styles.fill} config={c.barBox as BoxConfig} style={{ width: `${progressShare(plan) * 100}%` }} />
        </div>
        <div className={styles.ends}>
          <span>{'初始：' + plan.initWeight + '斤'}</span>
          <span>{'目标：' + plan.targetWeight + '斤'}</span>
        </div>
      </Box>

      <Box className={styles.chart} config={c.card3 as BoxConfig}>
        <div className={styles.chartTitle}>体重变化趋势</div>
        <div className={styles.chartUnit}>（斤）</div>
        <div className={styles.plot}>
          <div className={styles.axis}>
            {scales.map((s, i) => (
              <span key={i} className={styles.scale} style={{ ['--i' as string]: i } as CSSProperties}>
                {s}
              </span>
            ))}
          </div>
          <div className={styles.area}>
            {scales.map((_, i) => (
              <i key={i} className={styles.grid} style={{ ['--i' as string]: i } as CSSProperties} />
            ))}
            <div className={styles.bars}>
              {plan.list.map((e, i) => (
                <div key={keys[i]} className={styles.column} style={{ ['--ratio' as string]: Math.max(0, e.value / top) } as CSSProperties}>
                  <span className={styles.barValue}>{e.value + '斤'}</span>
                  <Box className={styles.bar} config={c.square as BoxConfig} />
                  <span className={styles.barDate}>{getDateStr(e.date)}</span>
                </div>
              ))}
            </div>
          </div>
        </div>
      </Box>

      <EditModal show={todayShow} closeModal={() => setTodayShow(false)} type={1} refresh={refresh} configs={c} />
      <EditModal show={planShow} closeModal={() => setPlanShow(false)} type={2} data={data} refresh={refresh} configs={c} />
    </div>
  );
}
