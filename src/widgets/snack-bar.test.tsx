/*
 * Drives a queue and its host together with real timers: messages go in through `show`, and the
 * tests wait for the screen and `queue.state` to follow. The message on screen stays first in the
 * queue until its exit transition has ended, and only then is the next one drawn.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { testTheme } from '../config/testing';
import { SnackBarHost, SnackBarQueue } from './snack-bar';
import { ThemeScope } from './theme/theme-scope';
import { ShownSnackBar as PreloadedShownSnackBar } from './snack-bar';

// The component loads apart from the start-up bundle; have it in before rendering.
beforeAll(() => PreloadedShownSnackBar.preload());

describe('SnackBarHost', () => {
  it('shows queued messages one at a time, each for its duration', async () => {
    const queue = new SnackBarQueue();
    render(
      <ThemeScope theme={testTheme}>
        <SnackBarHost queue={queue} />
      </ThemeScope>,
    );
    act(() => {
      queue.show('First', { durationMs: 50 });
      queue.show('Second', { durationMs: 50 });
    });
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    await waitFor(() => expect(screen.getByText('Second')).toBeTruthy());
    expect(screen.queryByText('First')).toBeNull();
    await waitFor(() => expect(queue.state).toEqual([]));
    await waitFor(() => expect(screen.queryByText('Second')).toBeNull());
  });

  it('shows the same text twice when it is asked twice', async () => {
    const queue = new SnackBarQueue();
    render(
      <ThemeScope theme={testTheme}>
        <SnackBarHost queue={queue} />
      </ThemeScope>,
    );
    act(() => {
      queue.show('Link copied', { durationMs: 30 });
      queue.show('Link copied', { durationMs: 30 });
    });
    // Equal texts are separate entries. Once the first has left, the text must still be on screen
    // for the second.
    expect(queue.state).toHaveLength(2);
    await waitFor(() => expect(queue.state).toHaveLength(1));
    expect(screen.getByText('Link copied')).toBeTruthy();
  });

  it('lets the one on screen leave with its exit before the next comes, and drops one still waiting', async () => {
    const queue = new SnackBarQueue();
    render(
      <ThemeScope theme={testTheme}>
        <SnackBarHost queue={queue} />
      </ThemeScope>,
    );
    act(() => {
      // A minute is far longer than the test waits, so these messages leave through `hide` and not
      // by timing out.
      queue.show('Old', { durationMs: 60_000 });
      queue.show('Waiting', { durationMs: 60_000 });
    });
    const [old, waiting] = queue.state;
    act(() => {
      // The waiting message was never drawn and has no exit to play, so it goes at once. The one
      // on screen is only marked as hiding and keeps its place until its exit ends.
      queue.hide(waiting!.id);
      queue.hide(old!.id);
      queue.show('New', { durationMs: 60_000 });
    });
    // Still drawn while it leaves, and only then out of the queue.
    expect(screen.getByText('Old')).toBeTruthy();
    expect(queue.state.map((m) => m.message)).toEqual(['Old', 'New']);
    await waitFor(() => expect(screen.getByText('New')).toBeTruthy());
    expect(screen.queryByText('Old')).toBeNull();
    expect(screen.queryByText('Waiting')).toBeNull();
  });

  it('draws a message in the theme it was shown with', async () => {
    const queue = new SnackBarQueue();
    // Pure blue under pure red makes the blend easy to check: red is 255 × 0.8 = 204 and blue 255
    // × 0.2 = 51. The host's own theme would give other colours.
    const pageTheme = {
      ...testTheme,
      colorScheme: { ...testTheme.colorScheme, surface: 0xff0000ff, onSurface: 0xffff0000 },
    };
    render(
      <ThemeScope theme={testTheme}>
        <SnackBarHost queue={queue} />
      </ThemeScope>,
    );
    act(() => queue.show('Could not play', { theme: pageTheme }));
    const content = (await screen.findByText('Could not play')).closest(
      '.MuiSnackbarContent-root',
    )!;
    // The on-surface colour at 80 % over the surface, with text in the surface colour.
    expect(getComputedStyle(content).backgroundColor).toBe('rgb(204, 0, 51)');
    expect(getComputedStyle(content).color).toBe('rgb(0, 0, 255)');
  });
});
