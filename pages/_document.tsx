import { Html, Head, Main, NextScript } from 'next/document';
import { getPrefixPath } from '@/utils/prefixPath';
import { PACKET_PICTURES } from '@/config/settings.mjs';

// The four plain page scripts run synchronously, in this order, before any of the body is read.
const PLAIN_SCRIPTS = ['rem', 'toast', 'bigToast', 'loading'];

// Style sheets cannot read the settings: the sprite addresses travel as variables.
const PACKET_VARS = `:root{--packet-envelope:url("${PACKET_PICTURES.envelope}");--packet-coin:url("${PACKET_PICTURES.coin}");}`;

export default function Document() {
  return (
    <Html>
      <Head>
        {/* the error monitor's slot */}
        <script />
        <style dangerouslySetInnerHTML={{ __html: PACKET_VARS }} />
      </Head>
      {PLAIN_SCRIPTS.map((name) => (
        <script key={name} src={getPrefixPath(`/js/${name}.js`)} />
      ))}
      <body>
        <Main />
        <NextScript />
      </body>
    </Html>
  );
}
