/*
 * Presses the field itself and then a button outside it inside one rendered wrapper, checking
 * after each press where the focus is and, at the end, that the button's own handler ran once.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { PageWrapper } from './page_wrapper';

it('a tap outside the focused field closes the keyboard and still reaches its target', () => {
  const tapped = vi.fn();
  render(
    <PageWrapper>
      <input aria-label="phone" />
      <button type="button" onPointerDown={tapped}>
        elsewhere
      </button>
    </PageWrapper>,
  );
  const field = screen.getByLabelText('phone');
  field.focus();
  fireEvent.pointerDown(field);
  expect(field).toHaveFocus();
  fireEvent.pointerDown(screen.getByText('elsewhere'));
  expect(field).not.toHaveFocus();
  expect(tapped).toHaveBeenCalledOnce();
});
