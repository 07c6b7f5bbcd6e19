// Picture-and-text cards: merges the entry over the per-style defaults and draws the chosen style,
// with the detail panels of styles 1 to 5 and the picture-save dialog of style 1.
import { useState, type ReactNode } from 'react';
import type { BoxConfig, ButtonConfig, ModuleConfig, TextConfig } from '@/types/config';
import Bridge from '@/utils/bridge';
import dsbUtils from '@/utils/dsbUtils';
import Toast from '@/utils/toast';
import { mergeTwoLevels } from '@/utils/moduleConfig/merge';
import { recordList } from '@/utils/localText';
import { defaultConfig, type CarouselCard, type TipCard, type WaterfallCard } from '@/utils/moduleConfig/allModule/module4';
import Detail, { detailHeading, withoutLineNum, type DetailContent } from './detail';
import SaveDialog from './saveDialog';
import Style1 from './style1';
import Style2 from './style2';
import Style3 from './style3';
import Style4 from './style4';
import Style5 from './style5';
import Style6 from './style6';

type Merged = Record<string, unknown>;

const textOf = (v: unknown): unknown => (v && typeof v === 'object' ? (v as TextConfig).text : undefined);

/** What a style's cards can ask of the module. */
interface Actions {
  topage: (item: WaterfallCard, index: number) => void;
  /** opens the style's detail panel, at a list position for the styles that have a list */
  openDetail: (index?: number) => void;
  openSaveDialog: (img: string) => void;
}

interface StyleView {
  draw: (m: Merged, act: Actions) => ReactNode;
  /** the detail panel the style opens; styles 4 and 5 share one */
  panel?: string;
  /** the detail of the tapped card; nothing while that card does not exist */
  content?: (m: Merged, index: number) => DetailContent | undefined;
  saveDialog?: boolean;
}

/** The detail of the list item at the detail index. */
const ofItem =
  <T,>(detail: (item: T) => DetailContent) =>
  (m: Merged, index: number): DetailContent | undefined => {
    const item = recordList<T>(m.list)[index];
    return item ? detail(item) : undefined;
  };

const cardContent = (m: Merged): DetailContent => ({
  heading: detailHeading(textOf(m.title)),
  img: m.cardImg as string | undefined,
  text: withoutLineNum(m.cardText as TextConfig | undefined),
});

const cardProps = (m: Merged, act: Actions) => ({
  bgConfig: m.bgConfig as BoxConfig | undefined,
  cardImg: m.cardImg as string | undefined,
  cardText: m.cardText as TextConfig | undefined,
  onTap: () => {
    if (m.showDetail) act.openDetail();
  },
});

const STYLES: Record<number, StyleView | undefined> = {
  1: {
    draw: (m, act) => (
      <Style1
        list={recordList<WaterfallCard>(m.list)}
        bgConfig={m.bgConfig as BoxConfig | undefined}
        btn={m.btn as ButtonConfig | undefined}
        distance={m.distance}
        isCardPadding={m.isCardPadding}
        showDown={m.showDown}
        onCardTap={act.topage}
        onDownload={act.openSaveDialog}
      />
    ),
    panel: '1',
    content: ofItem<WaterfallCard>((item) => ({ heading: detailHeading(textOf(item.cardTitle)), img: item.bgImg, text: item.title })),
    saveDialog: true,
  },
  2: {
    draw: (m, act) => (
      <Style2
        list={recordList<CarouselCard>(m.list)}
        bgConfig={m.bgConfig as BoxConfig | undefined}
        indicator1={m.indicator1 as BoxConfig | undefined}
        indicator2={m.indicator2 as BoxConfig | undefined}
        autoPlay={m.autoPlay}
        loop={m.loop}
        showDetail={m.showDetail}
        onSlideTap={act.openDetail}
      />
    ),
    panel: '2',
    content: ofItem<CarouselCard>((item) => ({
      heading: detailHeading(textOf(item.title)),
      img: item.img,
      keepEmptyImg: true,
      text: item.text,
    })),
  },
  3: {
    draw: (m, act) => (
      <Style3
        {...cardProps(m, act)}
        showTitle={m.showTitle}
        title={m.title as TextConfig | undefined}
        themeColor={m.themeColor as string | undefined}
        imgDirection={m.imgDirection}
      />
    ),
    panel: '3',
    content: cardContent,
  },
  4: {
    draw: (m, act) => <Style4 {...cardProps(m, act)} title={m.title as TextConfig | undefined} imgDirection={m.imgDirection} />,
    panel: '45',
    content: cardContent,
  },
  5: { draw: (m, act) => <Style5 {...cardProps(m, act)} />, panel: '45', content: cardContent },
  6: { draw: (m) => <Style6 list={recordList<TipCard>(m.list)} bgConfig={m.bgConfig as BoxConfig | undefined} /> },
};

export default function Index({ configs }: { configs: ModuleConfig }) {
  const merged = mergeTwoLevels(configs, defaultConfig) as Merged;
  const view = STYLES[Number(merged.type)];

  const [dialog, setDialog] = useState({ show: false, img: '' });
  // one flag per detail panel
  const [shown, setShown] = useState<Record<string, boolean>>({});
  // shared by styles 1 and 2; keeps the last opened position after its panel closes
  const [detailIndex, setDetailIndex] = useState(0);

  if (!view) return null;
  const { panel } = view;
  const setPanel = (open: boolean) => {
    if (panel) setShown((s) => ({ ...s, [panel]: open }));
  };

  const openDetail = (index?: number) => {
    if (index !== undefined) setDetailIndex(index);
    setPanel(true);
  };

  const act: Actions = {
    /** The tap action of a style-1 card. */
    topage: (item, index) => {
      const mode = Number(item?.linkOrDetail);
      if (mode === 3) return;
      if (mode === 1) {
        openDetail(index);
        return;
      }
      if (item?.link) dsbUtils.launchWebview({ htmlUrl: item.link });
    },
    openDetail,
    openSaveDialog: (img) => setDialog({ show: true, img }),
  };

  const savePicture = () => {
    Bridge.call('downloadImageInPhoto', { imageUrl: dialog.img }, () => {
      // whatever the host answers, the picture counts as saved
      Toast.showToast({ msg: '图片已经保存到相册' });
    });
  };

  return (
    <>
      {view.draw(merged, act)}
      {view.saveDialog && (
        <SaveDialog
          show={dialog.show}
          img={dialog.img}
          onSave={savePicture}
          onCancel={() => setDialog((d) => ({ ...d, show: false }))}
        />
      )}
      {panel && view.content && (
        <Detail
          show={!!shown[panel]}
          pageBox={merged.pageBox as BoxConfig | undefined}
          content={view.content(merged, detailIndex)}
          onClose={() => setPanel(false)}
        />
      )}
    </>
  );
}
