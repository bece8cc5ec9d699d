/*
 * Exercises the two boundaries with a child that throws during render, and checks what stays on
 * screen and what is reported. Crash reporting is replaced by a mock, so each test reads the hint
 * and call count from it instead of sending anything. The first tests render a boundary directly;
 * the last runs one inside a real navigator, because closing a route needs a route stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { reportErrorWithHint } from '../platform/crash-reporting';
import type * as CrashReporting from '../platform/crash-reporting';
import { Navigator, NavigatorView, type RouteBuilder } from '../platform/navigator';
import { FailureBoundary, OverlayBoundary } from './failure-boundary';

// Vitest hoists this call above the imports, so the boundary and the assertions share one mock
// function. The module's other exports stay real.
vi.mock('../platform/crash-reporting', async (original) => ({
  ...(await original<typeof CrashReporting>()),
  reportErrorWithHint: vi.fn(async () => {}),
}));

// React logs every error a boundary catches; the tests look at what the boundary does.
beforeEach(() => {
  // The mock is shared by the whole file, so calls left from an earlier test would break the exact
  // counts below.
  vi.mocked(reportErrorWithHint).mockClear();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** Fails while `broken.now` holds. */
function Fragile({ broken }: { readonly broken: { now: boolean } }): ReactNode {
  // The flag is read at render time from a mutable object, so a test can repair the child without
  // rendering new props.
  if (broken.now) throw new Error('chunk missing');
  return <p>shown</p>;
}

describe('FailureBoundary', () => {
  it('reports the failure with a hint naming what failed, and draws its fallback in place', () => {
    const onFailure = vi.fn();
    render(
      <>
        <p>neighbour</p>
        <FailureBoundary what="the drawer" onFailure={onFailure} fallback={() => <p>fallback</p>}>
          <Fragile broken={{ now: true }} />
        </FailureBoundary>
      </>,
    );
    expect(screen.getByText('fallback')).toBeTruthy();
    expect(screen.getByText('neighbour')).toBeTruthy();
    expect(reportErrorWithHint).toHaveBeenCalledTimes(1);
    expect(reportErrorWithHint).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'chunk missing' }),
      expect.any(String),
      'exception',
      'Error when showing the drawer',
    );
    expect(onFailure).toHaveBeenCalledTimes(1);
  });

  it('builds its children afresh on retry, and fails again (reported again) while they fail', () => {
    const broken = { now: true };
    render(
      <FailureBoundary
        what="the page"
        fallback={(retry) => (
          <button type="button" onClick={retry}>
            Try again
          </button>
        )}
      >
        <Fragile broken={broken} />
      </FailureBoundary>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    // One report from the first render plus one from the failed retry.
    expect(reportErrorWithHint).toHaveBeenCalledTimes(2);
    // Changing the flag renders nothing by itself; the next click does.
    broken.now = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('shown')).toBeTruthy();
  });
});

describe('OverlayBoundary', () => {
  it('closes the route it is drawn in when it fails, and leaves the page below it', () => {
    const routes = new Map<string, RouteBuilder>([['/start', () => <p>start page</p>]]);
    const navigator = new Navigator({ routes, initialRoute: '/start' });
    render(<NavigatorView navigator={navigator} bindBrowserHistory={false} />);
    act(() => void navigator.pushRoute('popup', () => <p>a menu below</p>));
    act(
      () =>
        void navigator.pushRoute('popup', () => (
          <OverlayBoundary what="the overflow menu">
            <Fragile broken={{ now: true }} />
          </OverlayBoundary>
        )),
    );
    // Three routes were on the stack: the start page and two popups. Only the failing one is
    // removed, leaving two.
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByText('start page')).toBeTruthy();
    expect(screen.getByText('a menu below')).toBeTruthy();
    expect(reportErrorWithHint).toHaveBeenCalledWith(
      expect.anything(),
      expect.any(String),
      'exception',
      'Error when showing the overflow menu',
    );
  });
});
