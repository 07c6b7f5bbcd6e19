import type { AppProps } from 'next/app';
import Head from 'next/head';
import { useEffect } from 'react';
import '@/styles/globals.css';
import '@/styles/flex.css';
import '@/styles/packet.css';
import 'antd-mobile/es/global';
import '@/styles/kit.css';
import hostUtils from '@/utils/hostUtils';
import { startMonitor } from '@/utils/monitor';
import { getPrefixPath } from '@/utils/prefixPath';

const VIEWPORT = 'width=device-width, initial-scale=1.0,minimum-scale=1.0, maximum-scale=1.0, user-scalable=no';

// Runs once the console script has: the dynamically added script loads on its own time.
const START_CONSOLE =
  '(function s(){if(window.__vconsole)return;if(window.VConsole){window.__vconsole=new window.VConsole();}else{setTimeout(s,50);}})();';

function wantsDebugConsole(): boolean {
  if (process.env.server === 'test') return true;
  // anywhere in the whole address, query and fragment included
  return typeof window !== 'undefined' && window.location.href.indexOf('a=1') !== -1;
}

export default function MyApp({ Component, pageProps }: AppProps) {
  // Every render in the web view, never while pages are generated; the monitor starts once.
  if (typeof window !== 'undefined' && !hostUtils.isTest()) startMonitor();

  useEffect(() => {
    // Parent effects run after the page's own start-up effects.
    (window as unknown as Record<string, unknown>).__ININIAL_STATE__ = pageProps;
  }, []);

  const debugConsole = wantsDebugConsole();
  return (
    <>
      <Head>
        <meta name="viewport" content={VIEWPORT} />
        {debugConsole ? <script key="vconsole" src={getPrefixPath('/js/vconsole.min.js')} /> : null}
        {debugConsole ? <script key="vconsole-start" dangerouslySetInnerHTML={{ __html: START_CONSOLE }} /> : null}
      </Head>
      <Component {...pageProps} />
    </>
  );
}
