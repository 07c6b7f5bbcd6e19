// Picture-and-text cards: merges the entry over the per-style defaults and draws the chosen style,
// with the detail panels of styles 1 to 5 and the picture-save dialog of style 1.
import { useState } from 'react';
import type { BoxConfig, ButtonConfig, ModuleConfig, TextConfig } from '@/types/config';
import Bridge from '@/utils/bridge';
import dsbUtils from '@/utils/dsbUtils';
import Toast from '@/utils/toast';
import { mergeTwoLevels } from '@/utils/moduleConfig/merge';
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

const asList = <T,>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);
const textOf = (v: unknown): unknown => (v && typeof v === 'object' ? (v as TextConfig).text : undefined);

export default function Index({ configs }: { configs: ModuleConfig }) {
  const merged = mergeTwoLevels(configs, defaultConfig) as Merged;
  const type = Number(merged.type);

  const [dialog, setDialog] = useState({ show: false, img: '' });
  const [show1, setShow1] = useState(false);
  const [show2, setShow2] = useState(false);
  const [show3, setShow3] = useState(false);
  const [show45, setShow45] = useState(false);
  // shared by styles 1 and 2; keeps the last opened position after its panel closes
  const [detailIndex, setDetailIndex] = useState(0);

  /** The tap action of a style-1 card. */
  const topage = (item: WaterfallCard, index: number) => {
    const mode = Number(item?.linkOrDetail);
    if (mode === 3) return;
    if (mode === 1) {
      setDetailIndex(index);
      setShow1(true);
      return;
    }
    if (item?.link) dsbUtils.launchWebview({ htmlUrl: item.link });
  };

  const savePicture = () => {
    Bridge.call('downloadImageInPhoto', { imageUrl: dialog.img }, () => {
      // whatever the host answers, the picture counts as saved
      Toast.showToast({ msg: '图片已经保存到相册' });
    });
  };

  const pageBox = merged.pageBox as BoxConfig | undefined;
  const bgConfig = merged.bgConfig as BoxConfig | undefined;

  switch (type) {
    case 1: {
      const list = asList<WaterfallCard>(merged.list);
      const item = list[detailIndex];
      const content: DetailContent | undefined = item
        ? { heading: detailHeading(textOf(item.cardTitle)), img: item.bgImg, text: item.title }
        : undefined;
      return (
        <>
          <Style1
            list={list}
            bgConfig={bgConfig}
            btn={merged.btn as ButtonConfig | undefined}
            distance={merged.distance}
            isCardPadding={merged.isCardPadding}
            showDown={merged.showDown}
            onCardTap={topage}
            onDownload={(img) => setDialog({ show: true, img })}
          />
          <SaveDialog
            show={dialog.show}
            img={dialog.img}
            onSave={savePicture}
            onCancel={() => setDialog((d) => ({ ...d, show: false }))}
          />
          <Detail show={show1} pageBox={pageBox} content={content} onClose={() => setShow1(false)} />
        </>
      );
    }
    case 2: {
      const list = asList<CarouselCard>(merged.list);
      const item = list[detailIndex];
      const content: DetailContent | undefined = item
        ? { heading: detailHeading(textOf(item.title)), img: item.img, keepEmptyImg: true, text: item.text }
        : undefined;
      return (
        <>
          <Style2
            list={list}
            bgConfig={bgConfig}
            indicator1={merged.indicator1 as BoxConfig | undefined}
            indicator2={merged.indicator2 as BoxConfig | undefined}
            autoPlay={merged.autoPlay}
            loop={merged.loop}
            showDetail={merged.showDetail}
            onSlideTap={(i) => {
              setDetailIndex(i);
              setShow2(true);
            }}
          />
          <Detail show={show2} pageBox={pageBox} content={content} onClose={() => setShow2(false)} />
        </>
      );
    }
    case 3:
    case 4:
    case 5: {
      const content: DetailContent = {
        heading: detailHeading(textOf(merged.title)),
        img: merged.cardImg as string | undefined,
        text: withoutLineNum(merged.cardText as TextConfig | undefined),
      };
      const open = () => {
        if (!merged.showDetail) return;
        if (type === 3) setShow3(true);
        else setShow45(true);
      };
      const common = {
        bgConfig,
        cardImg: merged.cardImg as string | undefined,
        cardText: merged.cardText as TextConfig | undefined,
        onTap: open,
      };
      const show = type === 3 ? show3 : show45;
      const close = () => (type === 3 ? setShow3(false) : setShow45(false));
      return (
        <>
          {type === 3 && (
            <Style3
              {...common}
              showTitle={merged.showTitle}
              title={merged.title as TextConfig | undefined}
              themeColor={merged.themeColor as string | undefined}
              imgDirection={merged.imgDirection}
            />
          )}
          {type === 4 && (
            <Style4 {...common} title={merged.title as TextConfig | undefined} imgDirection={merged.imgDirection} />
          )}
          {type === 5 && <Style5 {...common} />}
          <Detail show={show} pageBox={pageBox} content={content} onClose={close} />
        </>
      );
    }
    case 6:
      return <Style6 list={asList<TipCard>(merged.list)} bgConfig={bgConfig} />;
    default:
      return null;
  }
}
