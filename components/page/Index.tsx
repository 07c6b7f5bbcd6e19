// The one page of the system: draws the page root from the page settings and turns the module
// entries into module elements through the registry.
import Head from 'next/head';
import { useEffect, useState, type ReactElement } from 'react';
import { Box } from '@/components/common';
import { getModule } from '@/components/DynamicComponents';
import type { ModuleConfig, PageProps } from '@/types/config';
import ModuleBoundary from './ModuleBoundary';
import { installHostEventHooks } from './hostEvents';
import BackIcon from './BackIcon';
import { AdSlotElements, useAdSlot } from './adSlot';
import styles from './index.module.css';

/** Module elements for the entries, in list order; skipped entries leave no element. */
export function buildModuleList(configs: ModuleConfig[]): ReactElement[] {
  const list: ReactElement[] = [];
  configs.forEach((entry, i) => {
    const name = entry?.name;
    if (!name) return;
    const Module = getModule(name);
    if (!Module) {
      console.error('配置了没有的模块【' + name + '】，请检查!!!');
      return;
    }
    list.push(
      <ModuleBoundary key={i} name={name}>
        <Module configs={entry} />
      </ModuleBoundary>,
    );
  });
  return list;
}

/** The head takes text only: a title the service sends as a number is written out, anything else is none. */
const titleText = (title: unknown): string =>
  typeof title === 'string' ? title : typeof title === 'number' && Number.isFinite(title) ? String(title) : '';

export default function Index(props: PageProps) {
  // Taken once at the first render; nothing replaces them later.
  const [configs] = useState<ModuleConfig[]>(() => props.configs ?? []);
  const [pageInfo] = useState(() => props.pageInfo);
  const [modules, setModules] = useState<ReactElement[]>([]);

  useEffect(() => {
    (window as unknown as Record<string, unknown>).isDebug = props.isDebug;
    setModules(buildModuleList(configs));
  }, [configs]);

  useEffect(() => {
    installHostEventHooks();
  }, []);

  // Third start-up step: its effect must stay after the two above.
  const adSlot = useAdSlot(props.position);

  const debug = Boolean(props.query?.debug);
  return (
    <Box className={styles.main} config={pageInfo?.pageBg}>
      <Head>
        <title>{titleText(pageInfo?.title)}</title>
      </Head>
      {pageInfo?.showBack ? <BackIcon config={pageInfo.backIcon} /> : null}
      <div className={debug ? `${styles.content} ${styles.debug}` : styles.content}>{modules}</div>
      <AdSlotElements {...adSlot} />
    </Box>
  );
}
