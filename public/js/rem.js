/* Screen unit: one rem is ten design pixels of the 360-pixel-wide design, up to twice that size. */
(function () {
  function setRem() {
    var root = document.documentElement;
    root.style.fontSize = 10 * Math.min(root.clientWidth / 360, 2) + 'px';
  }
  setRem();
  window.onresize = setRem;
  console.log('rem强制上传部署成功了！');
})();
