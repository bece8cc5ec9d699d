import { Suspense } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { AudioPlayerPageController } from '../player';
import { playerHarness } from '../player/player-testing';
import { AudioPlayerControllerScope, useAudioPlayerController } from './controller-scope';

afterEach(cleanup);

function Route() {
  return <span data-testid="route">{useAudioPlayerController().pageRoute}</span>;
}

/** A child whose code is still loading: the first render of the scope around it is thrown away. */
function suspendingOnce() {
  let loaded = false;
  let finish: () => void = () => undefined;
  const loading = new Promise<void>((resolve) => {
    finish = () => {
      loaded = true;
      resolve();
    };
  });
  function Child() {
    if (!loaded) throw loading;
    return <Route />;
  }
  return { Child, finish: async () => act(async () => finish()) };
}

describe('AudioPlayerControllerScope', () => {
  it('gives its children one controller and closes it when it leaves', () => {
    const h = playerHarness({ route: '/audioplayer_scope' });
    const made: AudioPlayerPageController[] = [];
    const create = () => {
      const controller = h.create();
      made.push(controller);
      return controller;
    };
    const { rerender, unmount } = render(
      <AudioPlayerControllerScope create={create}>
        <Route />
      </AudioPlayerControllerScope>,
    );
    // A later render with a new `create` keeps the controller it has.
    rerender(
      <AudioPlayerControllerScope create={create}>
        <Route />
      </AudioPlayerControllerScope>,
    );
    expect(screen.getByTestId('route').textContent).toBe('/audioplayer_scope');
    expect(made).toHaveLength(1);
    expect(made[0]!.isClosed).toBe(false);
    unmount();
    expect(made[0]!.isClosed).toBe(true);
  });

  it('leaves no controller behind from a render that was never shown', async () => {
    // A controller listens to the app's active player from the start; one made by a render that
    // React threw away was never closed, and stayed subscribed for the life of the app.
    const h = playerHarness({ route: '/audioplayer_suspended' });
    const made: AudioPlayerPageController[] = [];
    const create = () => {
      const controller = h.create();
      made.push(controller);
      return controller;
    };
    const { Child, finish } = suspendingOnce();
    const { unmount } = render(
      <Suspense fallback="loading">
        <AudioPlayerControllerScope create={create}>
          <Child />
        </AudioPlayerControllerScope>
      </Suspense>,
    );
    await finish();
    expect(screen.getByTestId('route').textContent).toBe('/audioplayer_suspended');
    expect(made.filter((c) => !c.isClosed)).toHaveLength(1);
    unmount();
    expect(made.filter((c) => !c.isClosed)).toEqual([]);
  });
});
