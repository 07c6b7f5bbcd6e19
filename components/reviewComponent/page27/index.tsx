// Camp-site and museum review page: search, favourites and history tiles, place cards, and the
// list and detail overlays. User data lives in the local table "MODULE_366".
import { useEffect, useRef, useState } from 'react';
import { Box, Icon } from '@/components/common';
import LocalStorageDB from '@/utils/db/localStorageDB';
import { mergeOneLevel } from '@/utils/moduleConfig/merge';
import { defaultConfig } from '@/utils/moduleConfig/allModule/page27';
import type { BoxConfig, IconConfig, ModuleConfig } from '@/types/config';
import Card from './card';
import DetailPage from './detailPage';
import ListPage from './listPage';
import { TABLE, favourites, getData, history, reviewState as state, saveRow, shuffle, textOf, usableRows, type Row } from './reviewData';
import styles from './index.module.css';

export default function Index({ configs }: { configs: ModuleConfig }) {
  const c = mergeOneLevel(configs, defaultConfig);
  if (!state.midTypeSet) {
    state.midType = c.dataType;
    state.midTypeSet = true;
  }

  const [list, setList] = useState<Row[]>([]);
  const [detailVisible, setDetailVisible] = useState(false);
  const [detailInfo, setDetailInfo] = useState<Row>({});
  const [listVisible, setListVisible] = useState(false);
  const [collect, setCollect] = useState(false);
  const [listPageData, setListPageData] = useState<Row[]>([]);
  // Read by refreshes that a child starts from an older render.
  const collectRef = useRef(false);
  const searchRef = useRef<HTMLInputElement>(null);

  const sreach = () => {
    const text = searchRef.current?.value ?? '';
    setList(text ? state.midDataList.filter((r) => textOf(r.name).includes(text)) : state.midDataList);
  };

  const initData = () => {
    const rows = usableRows(LocalStorageDB.queryAllData(TABLE));
    if (!rows.length) {
      const seeded = getData(c.dataType, c.random).map((item) => ({ ...item, star: 0, like: false, desc: '', evaluate: '' }));
      // One write for the whole seed: a storage too full for it takes none of it, so the next
      // refresh seeds again instead of finding a table that lacks some of the rows shown.
      LocalStorageDB.insertData(TABLE, seeded);
      state.midDataList = seeded;
    } else {
      state.midDataList = c.random ? shuffle(rows) : rows;
      setListPageData(collectRef.current ? favourites(state.midDataList) : history(state.midDataList));
    }
    if (state.midInfo.id !== undefined) {
      // eslint-disable-next-line eqeqeq -- ids are compared loosely, as the table does
      state.midInfo = state.midDataList.find((r) => r.id == state.midInfo.id) ?? {};
      setDetailInfo(state.midInfo);
    }
    sreach();
  };

  // The viewsTime stamp is not a save the user asked for: a refused one is only logged, and the
  // open detail is not refreshed into an empty record.
  const updateData = (row: Row) => {
    if (saveRow(row)) initData();
  };

  const toDetailPage = (row: Row) => {
    setDetailVisible(true);
    setDetailInfo(row);
    state.midInfo = row;
    updateData({ id: row.id, viewsTime: Date.now() });
  };

  const toListPage = (kind: 1 | 2) => {
    const isCollect = kind === 1;
    setListPageData(isCollect ? favourites(state.midDataList) : history(state.midDataList));
    collectRef.current = isCollect;
    setCollect(isCollect);
    setListVisible(true);
  };

  useEffect(() => {
    initData();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first refresh only
  }, []);

  // A changed list type while the page is shown rebuilds the table from the other list.
  useEffect(() => {
    console.log('==========222', c.dataType, state.midType);
    // eslint-disable-next-line eqeqeq -- 2 and "2" are the same type
    if (c.dataType != state.midType) {
      console.log('==========111', c.dataType, state.midType);
      LocalStorageDB.deleteDb(TABLE);
      initData();
      state.midType = c.dataType;
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs for each new entry
  }, [configs]);

  return (
    <div className={styles.main}>
      <div className={styles.search}>
        <input ref={searchRef} className={styles.input} type="text" placeholder="请输入搜索内容" />
        <span className={styles.searchBtn} onClick={sreach}>
          搜索
        </span>
      </div>
      {c.historySquareShow ? (
        <div className={styles.tiles}>
          <Box className={styles.tile} config={c.likeBg as BoxConfig} onClick={() => toListPage(1)}>
            <Icon className={styles.tileIcon} config={c.likeIcon as IconConfig} />
            <span className={styles.tileText}>我的收藏</span>
          </Box>
          <Box className={styles.tile} config={c.historyBg as BoxConfig} onClick={() => toListPage(2)}>
            <Icon className={styles.tileIcon} config={c.historyIcon as IconConfig} />
            <span className={styles.tileText}>观看历史</span>
          </Box>
        </div>
      ) : null}
      <div className={styles.list}>
        {list.map((row, i) => (
          <div key={`${String(row.id)}_${i}`} className={styles.item} onClick={() => toDetailPage(row)}>
            <Card data={row} onRefresh={initData} />
          </div>
        ))}
      </div>
      {detailVisible ? <DetailPage visible data={detailInfo} onClose={() => setDetailVisible(false)} onRefresh={initData} /> : null}
      {listVisible ? (
        <ListPage
          visible
          dataList={listPageData}
          isCollect={collect}
          onClose={() => setListVisible(false)}
          onRefresh={initData}
          onToDetailPage={toDetailPage}
        />
      ) : null}
    </div>
  );
}
