import { describe, expect, it } from 'vitest';
import { orderPage, rootRelative, sheetRelative } from './postExport.mjs';

describe('finishing the exported files', () => {
  const page =
    '<html><head><meta charSet="utf-8"/><meta name="viewport" content="x"/><title></title><script></script>' +
    '<link rel="stylesheet" href="../_next/static/css/a.css"/></head><body>' +
    '<script src="../js/rem.js"></script><script src="../js/toast.js"></script>' +
    '<script src="../js/bigToast.js"></script><script src="../js/loading.js"></script>' +
    '<div id="__next"></div><script id="__NEXT_DATA__" type="application/json">{"assetPrefix":".."}</script></body></html>';

  it('puts the plain scripts between head and body, in order, and the monitor slot after the viewport', () => {
    const out = orderPage(page);
    expect(out).toContain(
      '</head><script src="../js/rem.js"></script><script src="../js/toast.js"></script>' +
        '<script src="../js/bigToast.js"></script><script src="../js/loading.js"></script><body><div id="__next">',
    );
    expect(out).toContain('<meta name="viewport" content="x"/><script></script><title>');
  });

  it('the not-found page reaches the same files from the asset root', () => {
    const out = rootRelative(orderPage(page));
    expect(out).not.toContain('"../');
    expect(out).toContain('href="./_next/static/css/a.css"');
    expect(out).toContain('src="./js/rem.js"');
    expect(out).toContain('"assetPrefix":"."');
  });

  it.each([
    ['url(../_next/static/media/din.woff2)', 'url(../media/din.woff2)'],
    ['url("../_next/static/media/a b.woff")', 'url("../media/a b.woff")'],
    ["url('../_next/static/media/x.png')", "url('../media/x.png')"],
    ['url(https://cdn.example/x.png)', 'url(https://cdn.example/x.png)'],
  ])('style-sheet address %s becomes %s', (input, expected) => {
    expect(sheetRelative(`a{src:${input}}`)).toBe(`a{src:${expected}}`);
  });
});
