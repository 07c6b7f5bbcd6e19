/*
 * Checks how exported pages, style sheets and script chunks are finished, first through the pure
 * string functions and then through postExport on a temporary folder. The sample `head` and
 * `manifest` serve both levels: the unit cases pin which chunks are picked, and the folder cases
 * confirm that those very files get the compile hint. Chunk names therefore have to agree between
 * `head`, `manifest` and the `chunks` list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {
  COMPILE_HINT,
  orderPage,
  postExport,
  registryChunks,
  rootRelative,
  sheetRelative,
  startChunks,
  withCompileHint,
} from './postExport.mjs';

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
    // The slot started behind the title; orderPage cuts it out there and puts it back straight
    // after the viewport tag, so the title now follows it.
    expect(out).toContain('<meta name="viewport" content="x"/><script></script><title>');
  });

  it('the not-found page reaches the same files from the asset root', () => {
    // orderPage runs first, as in postExport: its script pattern matches only ../js/ addresses,
    // which rootRelative turns into ./js/.
    const out = rootRelative(orderPage(page));
    expect(out).not.toContain('"../');
    expect(out).toContain('href="./_next/static/css/a.css"');
    expect(out).toContain('src="./js/rem.js"');
    expect(out).toContain('"assetPrefix":"."');
  });

  // A sheet in _next/static/css reaches _next/static with one ../, so
  // ../_next/static/media/din.woff2 shortens to ../media/din.woff2. The https row lacks that
  // prefix and stays as it is, and the last row needs the replacement to be global.
  it.each([
    ['url(../_next/static/media/din.woff2)', 'url(../media/din.woff2)'],
    ['url("../_next/static/media/a b.woff")', 'url("../media/a b.woff")'],
    ["url('../_next/static/media/x.png')", "url('../media/x.png')"],
    ['url(https://cdn.example/x.png)', 'url(https://cdn.example/x.png)'],
    ['url(../_next/static/media/a.woff2) format("woff2"),url(../_next/static/media/a.woff)', 'url(../media/a.woff2) format("woff2"),url(../media/a.woff)'],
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

  // Addresses come back still percent-encoded; hintChunks decodes them when it turns them into
  // file paths. rem.js and _buildManifest.js drop out because neither lies under
  // _next/static/chunks/.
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

  // the registry's modules with a kit chunk they share, and a part that one of them loads on a tap
  const manifest = {
    'components/DynamicComponents.tsx -> @/components/reviewComponent/module1': {
      id: 1,
      files: ['static/css/m1.css', 'static/chunks/590.m1.js'],
    },
    'components/DynamicComponents.tsx -> @/components/reviewComponent/module69': {
      id: 2,
      files: ['static/chunks/199.kit.js', 'static/chunks/555.m69.js'],
    },
    'components/DynamicComponents.tsx -> @/components/reviewComponent/module7': {
      id: 3,
      files: ['static/chunks/199.kit.js', 'static/chunks/205.m7.js'],
    },
    'components/kit/confirm.tsx -> antd-mobile/es/components/dialog': { id: 4, files: ['static/chunks/321.dialog.js'] },
  };

  // The part before the arrow decides: the dialog chunk is imported by confirm.tsx and is left
  // out. 199.kit.js is listed by module69 and module7 but keeps only its first place, as a Set
  // holds insertion order.
  it('module chunks are those the registry loads, each once, style sheets left out', () => {
    expect(registryChunks(manifest)).toEqual([
      'static/chunks/590.m1.js',
      'static/chunks/199.kit.js',
      'static/chunks/555.m69.js',
      'static/chunks/205.m7.js',
    ]);
    expect(registryChunks({})).toEqual([]);
  });

  describe('on an export', () => {
    // The order matters to the slice below: index 0 is the polyfill chunk and index 11 the dialog
    // chunk, the two that must stay without a hint. The page chunk is named with literal brackets,
    // while the pages ask for %5BinfoId%5D, so it is found only if the address is decoded.
    const chunks = [
      'polyfills-1.js', 'webpack-2.js', 'framework-3.js', 'main-4.js', 'pages/_app-5.js',
      'pages/indexBuildLocal/[infoId]-6.js', 'pages/404-7.js',
      '590.m1.js', '199.kit.js', '555.m69.js', '205.m7.js', '321.dialog.js',
    ];
    let out = '';
    let build = '';
    const write = (rel: string, text: string) => {
      mkdirSync(path.dirname(rel), { recursive: true });
      writeFileSync(rel, text);
    };
    beforeEach(() => {
      out = mkdtempSync(path.join(os.tmpdir(), 'export-'));
      build = mkdtempSync(path.join(os.tmpdir(), 'build-'));
      const page = `<html><head><meta name="viewport" content="x"/>${head}</head><body><div id="__next"></div></body></html>`;
      write(path.join(out, 'indexBuildLocal/a.html'), page);
      write(path.join(out, 'indexBuildLocal/b.html'), page);
      // postExport rewrites this page's ../ to ./ before its chunks are looked up; with ../ left
      // in, the paths would resolve to a folder above the export.
      write(path.join(out, '404.html'), page.replace('indexBuildLocal/%5BinfoId%5D-6', '404-7'));
      for (const c of chunks) write(path.join(out, '_next/static/chunks', c), `/* ${c} */`);
    });
    afterEach(() => {
      rmSync(out, { recursive: true, force: true });
      rmSync(build, { recursive: true, force: true });
    });

    it('every start chunk of every page and every module chunk get the hint, and nothing else', async () => {
      write(path.join(build, 'react-loadable-manifest.json'), JSON.stringify(manifest));
      await postExport(out, build);
      const hinted = chunks.filter((c) => readFileSync(path.join(out, '_next/static/chunks', c), 'utf8').startsWith(COMPILE_HINT));
      // slice(1, 11) takes indexes 1 to 10: six start chunks, 404-7.js among them, and four module
      // chunks.
      expect(hinted).toEqual(chunks.slice(1, 11));
      // shared by several pages and modules, still one hint
      expect(readFileSync(path.join(out, '_next/static/chunks/main-4.js'), 'utf8')).toBe(`${COMPILE_HINT}/* main-4.js */`);
      expect(readFileSync(path.join(out, '_next/static/chunks/199.kit.js'), 'utf8')).toBe(`${COMPILE_HINT}/* 199.kit.js */`);
    });

    // No manifest is written here, so reading it fails before the loop that writes the hints
    // begins.
    it('without the manifest of lazy imports the export stops, naming it', async () => {
      await expect(postExport(out, build)).rejects.toThrow(`${path.join(build, 'react-loadable-manifest.json')} is missing`);
    });
  });
});
