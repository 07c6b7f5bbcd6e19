import { describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { COMPILE_HINT, orderPage, postExport, rootRelative, sheetRelative, startChunks, withCompileHint } from './postExport.mjs';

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

describe('compile hints on the chunks that run at start', () => {
  const head =
    '<script defer="" noModule="" src="../_next/static/chunks/polyfills-1.js"></script>' +
    '<script src="../_next/static/chunks/webpack-2.js" defer=""></script>' +
    '<script src="../_next/static/chunks/framework-3.js" defer=""></script>' +
    '<script src="../_next/static/chunks/main-4.js" defer=""></script>' +
    '<script src="../_next/static/chunks/pages/_app-5.js" defer=""></script>' +
    '<script src="../_next/static/chunks/pages/indexBuildLocal/%5BinfoId%5D-6.js" defer=""></script>' +
    '<script src="../_next/static/BUILD/_buildManifest.js" defer=""></script>';

  it('are the framework chunks the page file loads, without the polyfills and the build manifests', () => {
    expect(startChunks(`<html><head>${head}</head><body><script src="../js/rem.js"></script></body></html>`)).toEqual([
      '../_next/static/chunks/webpack-2.js',
      '../_next/static/chunks/framework-3.js',
      '../_next/static/chunks/main-4.js',
      '../_next/static/chunks/pages/_app-5.js',
      '../_next/static/chunks/pages/indexBuildLocal/%5BinfoId%5D-6.js',
    ]);
  });

  it('the hint is the first line, once', () => {
    expect(withCompileHint('(()=>{})();')).toBe('//# allFunctionsCalledOnLoad\n(()=>{})();');
    expect(withCompileHint(withCompileHint('x;'))).toBe(withCompileHint('x;'));
  });

  it('an export gets the hint on every start chunk of every page, and nowhere else', async () => {
    const out = mkdtempSync(path.join(os.tmpdir(), 'export-'));
    try {
      const write = (rel: string, text: string) => {
        mkdirSync(path.dirname(path.join(out, rel)), { recursive: true });
        writeFileSync(path.join(out, rel), text);
      };
      const page = `<html><head><meta name="viewport" content="x"/>${head}</head><body><div id="__next"></div></body></html>`;
      write('indexBuildLocal/a.html', page);
      write('indexBuildLocal/b.html', page);
      write('404.html', page.replace('indexBuildLocal/%5BinfoId%5D-6', '404-7'));
      const chunks = [
        'polyfills-1.js', 'webpack-2.js', 'framework-3.js', 'main-4.js', 'pages/_app-5.js',
        'pages/indexBuildLocal/[infoId]-6.js', 'pages/404-7.js', '199.lazy.js',
      ];
      for (const c of chunks) write(`_next/static/chunks/${c}`, `/* ${c} */`);
      await postExport(out);
      const hinted = chunks.filter((c) => readFileSync(path.join(out, '_next/static/chunks', c), 'utf8').startsWith(COMPILE_HINT));
      expect(hinted).toEqual(chunks.slice(1, 7));
      // shared by several pages, still one hint
      expect(readFileSync(path.join(out, '_next/static/chunks/main-4.js'), 'utf8')).toBe(`${COMPILE_HINT}/* main-4.js */`);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});
