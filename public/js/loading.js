/* window.showLoading / window.hideLoading: one full-screen wait layer with a turning picture or a
   ring of eight dots, shown until hidden. */
(function () {
  // The id also serves as the "already shown" flag: `showLoading` looks for it and `hideLoading`
  // removes it.
  var LAYER_ID = 'only_loading_element';
  var STYLE_ID = 'only_loading_style_element';
  var color = '#fff';
  var fontSize = '1.3rem';

  // Dot offsets in em, clockwise from the top.
  var DOTS = [[0, -2.6], [1.8, -1.8], [2.5, 0], [1.75, 1.75], [0, 2.5], [-1.8, 1.8], [-2.6, 0], [-1.8, -1.8]];

  /** A "#rgb" or "#rrggbb" colour at an opacity; any other colour text comes back in lower case. */
  function colorRgba(value, opacity) {
    var c = String(value).toLowerCase();
    // A colour name such as 'white' leaves here unchanged, so the opacity has no effect on it.
    if (!/^#([0-9a-f]{3}|[0-9a-f]{6})$/.test(c)) return c;
    var hex = c.slice(1);
    // Each short digit is doubled: '#f60' becomes 'ff6600', and at opacity 0.7 the result is
    // 'RGB(255,102,0,0.7)'.
    if (hex.length === 3) hex = hex.charAt(0) + hex.charAt(0) + hex.charAt(1) + hex.charAt(1) + hex.charAt(2) + hex.charAt(2);
    var parts = [];
    for (var i = 0; i < 6; i += 2) parts.push(parseInt(hex.slice(i, i + 2), 16));
    return 'RGB(' + parts.join(',') + ',' + opacity + ')';
  }

  function load5Frames(prefix) {
    var steps = [];
    // Nine steps of 12.5% for eight dots: step 8 repeats step 0, so the endless animation closes
    // without a jump.
    for (var k = 0; k <= 8; k++) {
      var shadows = [];
      for (var d = 0; d < 8; d++) {
        // How many places dot `d` trails the brightest one. At step 2, dot 2 is full, dot 1 has
        // 0.7, dot 0 has 0.5 and the rest 0.2. Adding 8 keeps the remainder from going negative:
        // step 0 with dot 7 gives 1.
        var behind = (k - d + 8) % 8;
        var c = behind === 0 ? color : behind === 1 ? colorRgba(color, 0.7) : behind === 2 ? colorRgba(color, 0.5) : colorRgba(color, 0.2);
        // The dots are shadows of a single element that has no background of its own. Offsets are
        // in em, so the ring scales with that element's font size.
        shadows.push(DOTS[d][0] + 'em ' + DOTS[d][1] + 'em 0 0 ' + c);
      }
      steps.push(k * 12.5 + '%{box-shadow:' + shadows.join(',') + ';}');
    }
    return '@' + prefix + 'keyframes load5{' + steps.join('') + '}';
  }

  var TURN =
    '@keyframes turn{0%{transform:rotate(0deg);}25%{transform:rotate(90deg);}50%{transform:rotate(180deg);}' +
    '75%{transform:rotate(270deg);}100%{transform:rotate(360deg);}}';

  function el(tag, css, parent) {
    var node = document.createElement(tag);
    node.style.cssText = css;
    parent.appendChild(node);
    return node;
  }

  window.showLoading = function (options) {
    var o = options || {};
    var isShowModal = o.isShowModal || false;
    var type = o.type || 'icon';
    var icon = o.icon || '/ocrelimg/lattice_portal/loading.png';
    var text = o.text || '';

    // While a layer is shown, a further call does nothing: its text and type are ignored until
    // `hideLoading` has run.
    if (document.getElementById(LAYER_ID)) return;

    var layer = el(
      'div',
      'position:fixed;top:0;left:0;width:100%;height:100%;text-align:center;z-index:100;' +
        'background:' + (isShowModal ? 'rgba(0,0,0,0.6)' : 'transparent') + ';',
      document.body
    );
    layer.id = LAYER_ID;

    // 'icon' puts the picture in the dark box and 'default' the ring in the same box. Any other
    // type draws the ring straight on the layer.
    var box = layer;
    if (type === 'icon' || type === 'default') {
      box = el(
        'div',
        'position:absolute;top:50%;left:50%;width:10rem;height:10rem;margin:-5rem 0 0 -5rem;border-radius:1rem;' +
          'background:rgba(0,0,0,0.6);display:-webkit-box;display:-webkit-flex;display:flex;' +
          '-webkit-box-orient:vertical;-webkit-flex-direction:column;flex-direction:column;' +
          '-webkit-box-align:center;-webkit-align-items:center;align-items:center;' +
          '-webkit-box-pack:center;-webkit-justify-content:center;justify-content:center;',
        layer
      );
    }

    var frames;
    if (type === 'icon') {
      var img = el('img', 'width:6rem;height:6rem;-webkit-animation:turn 1s linear infinite;animation:turn 1s linear infinite;', box);
      img.src = icon;
      frames = TURN;
    } else {
      el(
        'div',
        'position:relative;width:1em;height:1em;margin:2.5rem auto;font-size:0.5rem;border-radius:50%;' +
          '-webkit-animation:load5 1.1s infinite ease;animation:load5 1.1s infinite ease;',
        box
      );
      frames = load5Frames('') + '  ' + load5Frames('-webkit-');
    }

    var p = el(
      'p',
      'margin:0;width:10rem;line-height:1.7;color:#fff;font-size:' + fontSize + ';word-break:break-all;' +
        '-webkit-user-select:none;user-select:none;',
      box
    );
    p.textContent = text;

    // Keyframes cannot be written in an inline style, so they need a style element. It has its own
    // id so that it can be removed together with the layer.
    var style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = frames;
    document.body.appendChild(style);
  };

  window.hideLoading = function () {
    var ids = [LAYER_ID, STYLE_ID];
    for (var i = 0; i < ids.length; i++) {
      // The result is a fixed list, so removing nodes while walking it skips none. With nothing
      // shown it is empty and the call does nothing.
      var found = document.querySelectorAll('#' + ids[i]);
      for (var j = 0; j < found.length; j++) found[j].parentNode.removeChild(found[j]);
    }
  };
})();
