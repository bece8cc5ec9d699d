/*
 * Renders the error panel with and without a message and checks its text, its accessible
 * description and what triggers the callback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { testTheme } from '../config/testing';
import { ErrorDialog } from './error-dialog';
import { ThemeScope } from './theme/theme-scope';

function renderDialog(message?: string) {
  const onTryAgain = vi.fn();
  render(
    <ThemeScope theme={testTheme}>
      <ErrorDialog title="Could not load the tracks" message={message} onTryAgain={onTryAgain} />
    </ThemeScope>,
  );
  return {
    onTryAgain,
    panel: screen.getByRole('alertdialog', { name: 'Could not load the tracks' }),
  };
}

describe('ErrorDialog', () => {
  it('shows only the title and the button without a message', () => {
    const { panel } = renderDialog();
    // `textContent` joins the parts without a separator, so equality also rules out an empty
    // message element with stray text.
    expect(panel.textContent).toBe('Could not load the tracks' + 'Try again');
    expect(panel.getAttribute('aria-describedby')).toBeNull();
  });

  it('shows the message and runs the callback on "Try again" only', () => {
    const { panel, onTryAgain } = renderDialog('The playlist is empty.');
    expect(screen.getByText('The playlist is empty.')).toBeTruthy();
    // The id is generated, so it is read from the rendered message.
    expect(panel.getAttribute('aria-describedby')).toBe(
      screen.getByText('The playlist is empty.').id,
    );
    // A click on the panel itself does not pass through the button inside it.
    fireEvent.click(panel);
    expect(onTryAgain).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onTryAgain).toHaveBeenCalledTimes(1);
  });
});
