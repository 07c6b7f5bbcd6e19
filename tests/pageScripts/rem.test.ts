/*
 * Checks the script that sizes the root font from the page width. The expected values fit width /
 * 36, so 393 gives 10.9167, with 20px as the top from 720 on.
 */
import { runPageScript } from './load';

function setWidth(w: number) {
  // Configurable, so that the property can be defined again for each width.
  Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: w });
}

describe('rem', () => {
  it('sets the root font size at once, logs, and follows every resize', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    setWidth(393);
    runPageScript('rem');
    expect(parseFloat(document.documentElement.style.fontSize)).toBeCloseTo(10.9167, 4);
    expect(log).toHaveBeenCalledWith('rem强制上传部署成功了！');
    for (const [w, px] of [[360, '10px'], [540, '15px'], [720, '20px'], [1080, '20px']] as const) {
      setWidth(w);
      window.onresize!(new UIEvent('resize'));
      expect(document.documentElement.style.fontSize).toBe(px);
    }
    log.mockRestore();
  });
});
