/* window.showToast: a short message in a dark box; shares the box class and the removal rule with
   the other toasts of the page, keeps its own timer. */
(function () {
  var BOX_CLASS = 'only_toast_element';
  var timer = null;

  function removeBoxes() {
    var body = document.body;
    var children = body.children;
    // Runs from the end because removing a child shifts those after it in the live list.
    for (var i = children.length - 1; i >= 0; i--) {
      if ((' ' + children[i].className + ' ').indexOf(' ' + BOX_CLASS + ' ') !== -1) body.removeChild(children[i]);
    }
    // A timer still pending from an earlier toast would otherwise cut the next one short.
    clearTimeout(timer);
    timer = null;
  }

  function addLine(box, text, emptyClass) {
    var line = document.createElement('div');
    line.style.cssText = 'display:block;color:#fff;font-size:1.2rem;line-height:2rem;word-break:break-all;';
    // Only empty lines get this class, which gives style sheets a hold on them. In ['a', ''] the
    // second line gets `only_toast_element_text1`.
    if (!text) line.className = emptyClass;
    line.textContent = text || '';
    box.appendChild(line);
  }

  window.showToast = function (options) {
    var text = options.text || '';
    var duration = options.duration || 3000;
    var borderRadius = options.borderRadius || '1rem';
    // Places the middle of the box, not its upper edge, because the box is shifted up by half its
    // height: '30%' centres it at 30% of the screen.
    var top = options.top || '50%';

    // Replace mode is always in force.
    removeBoxes();

    var box = document.createElement('div');
    box.className = BOX_CLASS;
    box.style.cssText =
      'position:fixed;left:50%;top:' + top + ';-webkit-transform:translate(-50%,-50%);transform:translate(-50%,-50%);' +
      'min-width:8rem;max-width:16rem;min-height:4rem;padding:1rem;background:rgba(0,0,0,0.7);' +
      'border-radius:' + borderRadius + ';z-index:400;text-align:center;';
    document.body.appendChild(box);

    // An array gives one line per entry; any other value becomes a single line.
    if (Object.prototype.toString.call(text) === '[object Array]') {
      for (var i = 0; i < text.length; i++) addLine(box, text[i], 'only_toast_element_text' + i);
    } else {
      addLine(box, text, 'only_toast_element_text');
    }

    // The handle is kept so that the next call can cancel it through `removeBoxes`.
    timer = setTimeout(removeBoxes, duration);
  };
})();
