/* window.showBigToast: the wider toast with free style additions; always centred on the screen,
   keeps its own timer. */
(function () {
  var BOX_CLASS = 'only_toast_element';
  var timer = null;

  function removeBoxes() {
    var body = document.body;
    var children = body.children;
    // `children` is a live list that shrinks at each removal; going backwards keeps the remaining
    // indexes valid.
    for (var i = children.length - 1; i >= 0; i--) {
      // The added spaces make this a whole-name match, so a class such as
      // `only_toast_element_text` does not count as a box.
      if ((' ' + children[i].className + ' ').indexOf(' ' + BOX_CLASS + ' ') !== -1) body.removeChild(children[i]);
    }
    clearTimeout(timer);
    timer = null;
  }

  function addLine(box, text, css, emptyClass) {
    var line = document.createElement('div');
    line.style.cssText = css;
    if (!text) line.className = emptyClass;
    line.textContent = text || '';
    box.appendChild(line);
  }

  window.showBigToast = function (options) {
    var text = options.text || '';
    // Milliseconds; 0 also falls back to 3000.
    var duration = options.duration || 3000;
    var borderRadius = options.borderRadius || '1rem';
    // Despite its name this is CSS text, not a class. It is appended last to the box style, so
    // 'width:20rem;' overrides the width set before it. `textClass` does the same for each line.
    var className = options.className || '';
    var textClass = options.textClass || '';

    // Also cancels the previous big toast's timer, which would otherwise remove the new box too
    // early.
    removeBoxes();

    // `top` is accepted but the big toast always sits at half the screen height.
    var boxCss =
      'position:fixed;left:50%;top:50%;-webkit-transform:translate(-50%,-50%);transform:translate(-50%,-50%);' +
      'width:26.2rem;padding:3.6rem 2.5rem 3.7rem;background:rgba(0,0,0,0.8);' +
      'border-radius:' + borderRadius + ';z-index:400;text-align:center;' + className;
    var lineCss = 'display:block;color:#fff;font-size:2.4rem;word-break:break-all;' + textClass;
    console.log(111111111, boxCss, lineCss);

    var box = document.createElement('div');
    box.className = BOX_CLASS;
    box.style.cssText = boxCss;
    document.body.appendChild(box);

    if (Object.prototype.toString.call(text) === '[object Array]') {
      for (var i = 0; i < text.length; i++) addLine(box, text[i], lineCss, 'only_toast_element_text' + i);
    } else {
      addLine(box, text, lineCss, 'only_toast_element_text');
    }

    timer = setTimeout(removeBoxes, duration);
  };
})();
