/*
 * Takes one Modal from hidden to shown and back through rerender, so the final check shows that
 * closing removes the content from the DOM instead of hiding it. The CSS module names are expected
 * unscoped.
 */
import { render } from '@testing-library/react';
import Modal from '.';

describe('Modal', () => {
  it('shows the layer with its content while show is true and nothing otherwise', () => {
    const { container, rerender } = render(
      <Modal show={false}>
        <p>dialog</p>
      </Modal>,
    );
    expect(container.innerHTML).toBe('');
    rerender(
      <Modal show>
        <p>dialog</p>
      </Modal>,
    );
    const layer = container.firstElementChild as HTMLElement;
    expect(layer.className).toBe('modal');
    expect(layer.firstElementChild!.className).toBe('anim');
    expect(layer.querySelector('p')!.textContent).toBe('dialog');
    rerender(
      <Modal show={false}>
        <p>dialog</p>
      </Modal>,
    );
    expect(container.querySelector('p')).toBeNull();
  });
});
