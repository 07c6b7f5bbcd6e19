// @vitest-environment node
// Cleaning the vector markup of Icon configs when the pages are generated.
import { beforeAll, describe, expect, it } from 'vitest';
import { cleanSvg, cleanVectorMarkup } from '@/utils/vectorMarkup';

// Loading jsdom takes seconds on a busy machine; the cases themselves are quick.
beforeAll(() => cleanSvg('<svg></svg>'), 60_000);

describe('cleanSvg', () => {
  it('keeps ordinary vector markup', async () => {
    // The expected text shows what parsing and writing out again changes even in harmless markup:
    // the XML declaration and the comment are gone, self-closed elements come back as an opening
    // and a closing tag, and the blank in " #q" is trimmed to "#q". The escaped &gt; inside style
    // has to stay escaped. The picture keeps its https address, whereas a use element below loses
    // one.
    const svg =
      '<?xml version="1.0"?><!-- made by hand --><svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="24">' +
      '<defs><linearGradient id="g"><stop offset="0" stop-color="#fff"/></linearGradient></defs>' +
      '<style>.a&gt;.b{fill:red}</style><use xlink:href="#p"/><use href=" #q"/><path class="a" d="M1 1"/>' +
      '<filter id="f"><feGaussianBlur stdDeviation="2"/></filter>' +
      '<image href="https://img.example/p.png" width="4"/></svg>';
    expect(await cleanSvg(svg)).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="24">' +
        '<defs><linearGradient id="g"><stop offset="0" stop-color="#fff"></stop></linearGradient></defs>' +
        '<style>.a&gt;.b{fill:red}</style><use xlink:href="#p"></use><use href="#q"></use><path class="a" d="M1 1"></path>' +
        '<filter id="f"><feGaussianBlur stdDeviation="2"></feGaussianBlur></filter>' +
        '<image href="https://img.example/p.png" width="4"></image></svg>',
    );
  });

  // Each row holds a label, the input and the complete expected output. Comparing whole strings
  // also proves that the neighbours of a removed part survive: the path keeps d="M0" when its
  // handler goes, and a link that loses its address keeps its text. In the row with a quote inside
  // d the result equals the input apart from the closing tag, because the escaped quotes are text
  // of the attribute and must be escaped again on output.
  it.each([
    ['script element', '<svg><script>alert(1)</script><path/></svg>', '<svg><path></path></svg>'],
    ['nested script case', '<svg><SCRIPT type="x"><script></script>a</SCRIPT><g/></svg>', '<svg><g></g></svg>'],
    ['event attributes', '<svg onload="alert(1)"><path ONCLICK=alert(1) d="M0"/></svg>', '<svg><path d="M0"></path></svg>'],
    ['script address', '<svg><a href="javascript:alert(1)"><text>x</text></a></svg>', '<svg><a><text>x</text></a></svg>'],
    ['script address in mixed case', '<svg><a href="JaVaScRiPt:alert(1)">x</a></svg>', '<svg><a>x</a></svg>'],
    ['encoded script address', '<svg><a xlink:href="&#106;ava&#x09;script&colon;alert(1)">x</a></svg>', '<svg><a>x</a></svg>'],
    ['split by blanks', '<svg><a href=" java\nscript:alert(1)">x</a></svg>', '<svg><a>x</a></svg>'],
    ['led by a control character', '<svg><a href="\u0001javascript:alert(1)">x</a></svg>', '<svg><a>x</a></svg>'],
    ['script address of a picture', '<svg><image href="javascript:alert(1)"/></svg>', '<svg><image></image></svg>'],
    ['set of an address', '<svg><a><set attributeName="href" to="javascript:alert(1)"/>x</a></svg>', '<svg><a>x</a></svg>'],
    ['animate of an address', '<svg><a><animate attributeName="xlink:href" values="javascript:alert(1)"/>x</a></svg>', '<svg><a>x</a></svg>'],
    ['embedded document', '<svg><foreignObject><iframe srcdoc="&lt;script&gt;alert(1)&lt;/script&gt;"></iframe></foreignObject></svg>', '<svg></svg>'],
    ['handlers from a run-on tag', '<svg>a < b <img src=x onerror=alert(1)//</svg>', '<svg>a &lt; b </svg>'],
    ['attribute breaking out', '<svg><path d="x&quot; onload=&quot;alert(1)"/></svg>', '<svg><path d="x&quot; onload=&quot;alert(1)"></path></svg>'],
    [
      'use of another document',
      '<svg><use href="https://evil.example/x.svg#a"/><use xlink:href="data:image/svg+xml,abc#a"/><use href="sprite.svg#b"/></svg>',
      '<svg><use></use><use></use><use></use></svg>',
    ],
    ['use of another document by its old address name', '<svg><use xlink:href="https://evil.example/x.svg#a"/></svg>', '<svg><use></use></svg>'],
  ])('removes %s', async (_n, input, expected) => {
    expect(await cleanSvg(input)).toBe(expected);
  });

  // Missing values and non-strings resolve to the empty text instead of rejecting, so a config
  // without an icon needs no check before the call.
  it.each([undefined, null, '', 5])('%j gives no markup', async (v) => {
    expect(await cleanSvg(v)).toBe('');
  });
});

describe('cleanVectorMarkup', () => {
  // The numeric svgString in the list checks that a value which isn't text keeps its type,
  // although cleanSvg alone would turn 5 into ''.
  it('cleans svgString at any depth and leaves everything else as it was', async () => {
    const input = {
      pageBg: { type: 1, bgColor: '#fff' },
      backIcon: { type: 2, size: 32, svgString: '<svg onload="x()"><path d="M0"/></svg>' },
      list: [{ svgString: '<svg><script>x()</script></svg>', n: 1 }, 'text', 3, null, { svgString: 7 }],
    };
    // A deep copy is needed here, since a second reference or a shallow copy would change along
    // with the nested objects and the last assertion would pass even if the input had been edited
    // in place.
    const before = structuredClone(input);
    expect(await cleanVectorMarkup(input)).toEqual({
      pageBg: { type: 1, bgColor: '#fff' },
      backIcon: { type: 2, size: 32, svgString: '<svg><path d="M0"></path></svg>' },
      list: [{ svgString: '<svg></svg>', n: 1 }, 'text', 3, null, { svgString: 7 }],
    });
    expect(input).toEqual(before);
  });
});
