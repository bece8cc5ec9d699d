/*
 * Checks that a snack bar whose code fails to load does not block the queue or take the page down.
 * The mocked module throws on import, so each message fails when the host tries to draw it.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { reportErrorWithHint } from '../platform/crash-reporting';
import type * as CrashReporting from '../platform/crash-reporting';
import { SnackBarHost, SnackBarQueue } from './snack-bar';

// The snack bar's own code cannot be fetched (offline before it was loaded ahead).
vi.mock('./shown-snack-bar', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});
// The rest of the module stays real; the reporter alone becomes a spy, so its calls can be
// counted.
vi.mock('../platform/crash-reporting', async (original) => ({
  ...(await original<typeof CrashReporting>()),
  reportErrorWithHint: vi.fn(async () => {}),
}));

it('drops a message whose snack bar cannot be drawn, reports it, and goes on to the next', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const queue = new SnackBarQueue();
  render(
    <>
      <p>page</p>
      <SnackBarHost queue={queue} />
    </>,
  );
  act(() => {
    queue.show('First');
    queue.show('Second');
  });
  await waitFor(() => expect(queue.state).toEqual([]));
  // One report for each message: the second is tried in its turn, not discarded with the first.
  expect(reportErrorWithHint).toHaveBeenCalledTimes(2);
  expect(reportErrorWithHint).toHaveBeenCalledWith(
    expect.anything(),
    expect.any(String),
    'exception',
    'Error when showing the snack bar',
  );
  expect(screen.getByText('page')).toBeTruthy();
});
