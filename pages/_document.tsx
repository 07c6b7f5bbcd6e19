import { Html, Head, Main, NextScript } from 'next/document';
import utils from '@/utils/utils';

// The four plain page scripts run synchronously, in this order, before any of the body is read.
const PLAIN_SCRIPTS = ['rem', 'toast', 'bigToast', 'loading'];

export default function Document() {
  return (
    <Html>
      <Head>
        {/* the error monitor's slot */}
        <script />
      </Head>
      {PLAIN_SCRIPTS.map((name) => (
        <script key={name} src={utils.getPrefixPath(`/js/${name}.js`)} />
      ))}
      <body>
        <Main />
        <NextScript />
      </body>
    </Html>
  );
}
