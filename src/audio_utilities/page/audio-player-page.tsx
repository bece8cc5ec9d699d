import { memo, useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { useAppConfig } from '../../config/app-config-context';
import type { AudioContentSource } from '../../config/audio-source';
import { AudioPlayerPageConfig } from '../../config/page-config';
import { useActivePlayerController } from '../../navigation/active-player';
import { PageShell } from '../../pages/page-shell/page-shell';
import { useContentsMounted } from '../../pages/page-shell/use-contents-mounted';
import { ErrorDialog } from '../../widgets/error-dialog';
import type { ThemeData } from '../../config/theme-data';
import { showSnackBar, snackBarQueue } from '../../widgets/snack-bar';
import { useThemeData } from '../../widgets/theme/theme-scope';
import {
  createAudioPlayerController,
  type AudioPlayerServices,
  type AudioPlayerState,
} from '../player';
import { ArtworkView, ARTWORK_SIDE } from './artwork-view';
import { AudioPlayerControllerScope, useAudioPlayerController } from './controller-scope';
import { screenOrientationLock, type OrientationLock } from '../../platform/orientation';
import { PlayerControlsRow } from './player-controls';
import { QueueAnimation } from './queue-animation';
import { QueuePanel, TrackListView } from './queue-panel';
import { SeekBarView } from './seek-bar';
import { SpeedMenuButton } from './speed-menu-button';
import { TrackTitleView } from './track-title-view';
import { useHolderWhen } from './use-holder-when';

export const PLAYER_ERROR_SNACK_BAR_MS = 4000;

/** The page record the shell is given: this page's, with a list of actions of its own. */
export function copyPageConfigForShell(page: AudioPlayerPageConfig): AudioPlayerPageConfig {
  return new AudioPlayerPageConfig({ ...page, actions: [...page.actions] });
}

// Content sources compare by identity; a page given another source gets another controller.
const sourceKeys = new WeakMap<AudioContentSource, string>();
let nextSourceKey = 1;
function sourceKey(source: AudioContentSource): string {
  let key = sourceKeys.get(source);
  if (key === undefined) sourceKeys.set(source, (key = `source-${nextSourceKey++}`));
  return key;
}

/**
 * The screen of an audio page: the player of the page's tracks inside the common page frame.
 * It keeps the phone upright while open, where the browser lets it.
 */
export function AudioPlayerPage({
  page,
  orientationLock = screenOrientationLock,
  services,
}: {
  readonly page: AudioPlayerPageConfig;
  readonly orientationLock?: OrientationLock;
  /** What the controller reaches outside itself; the app's own unless a test says otherwise. */
  readonly services?: Partial<AudioPlayerServices>;
}): ReactNode {
  const activePlayer = useActivePlayerController();
  const { applicationId } = useAppConfig();
  const [queueAnimation] = useState(() => new QueueAnimation());
  useEffect(() => () => queueAnimation.close(), [queueAnimation]);
  useEffect(() => {
    orientationLock.lockPortrait();
    return () => orientationLock.unlock();
  }, [orientationLock]);
  const shellPage = useMemo(() => copyPageConfigForShell(page), [page]);
  return (
    <AudioPlayerControllerScope
      key={sourceKey(page.contentSource)}
      create={() => createAudioPlayerController(page, activePlayer, applicationId, services)}
    >
      <PageShell
        page={shellPage}
        body={<AudioPlayerConsumer page={page} queueAnimation={queueAnimation} />}
      />
    </AudioPlayerControllerScope>
  );
}

/** A playback or loading change is told only when the error flag or the tracks moved. */
export function playerListenWhen(previous: AudioPlayerState, next: AudioPlayerState): boolean {
  return previous.status !== next.status || previous.tracksStatus !== next.tracksStatus;
}

/**
 * Every state is drawn but one whose only news for the body is the active-player flag: the
 * flag turns before the new item is written, and that state is drawn with the next.
 */
export function playerBuildWhen(previous: AudioPlayerState, next: AudioPlayerState): boolean {
  return !(
    previous.isActivePlayer !== next.isActivePlayer && previous.tracksStatus === next.tracksStatus
  );
}

/** Hides the snack bar on screen, then shows the playback error for 4 s in the page's theme. */
export function showPlayerErrorSnackBar(message: string, theme: ThemeData): void {
  const current = snackBarQueue.state[0];
  if (current !== undefined) snackBarQueue.hide(current.id);
  showSnackBar(message, { durationMs: PLAYER_ERROR_SNACK_BAR_MS, theme });
}

function AudioPlayerConsumer({
  page,
  queueAnimation,
}: {
  readonly page: AudioPlayerPageConfig;
  readonly queueAnimation: QueueAnimation;
}) {
  const controller = useAudioPlayerController();
  const theme = useThemeData();
  useEffect(() => {
    let previous = controller.state;
    const subscription = controller.state$.subscribe((next) => {
      if (playerListenWhen(previous, next) && next.status === 'error') {
        showPlayerErrorSnackBar(next.error.message, theme);
      }
      previous = next;
    });
    return () => subscription.unsubscribe();
  }, [controller, theme]);
  const state = useHolderWhen(controller, playerBuildWhen);
  // Opened over another page, the frame and its header picture are drawn first, and what the
  // controller drives (cover, title, seek bar, controls, queue) a frame later.
  const contentsMounted = useContentsMounted();
  if (!contentsMounted) return <div style={BODY_BOX} />;
  return <AudioPlayerBody state={state} queueAnimation={queueAnimation} page={page} />;
}

const BODY_BOX: CSSProperties = { flex: 1, minHeight: 0 };

/** The body by the loading state: a ring, the error panel, the track list or the player. */
export const AudioPlayerBody = memo(
  function AudioPlayerBody({
    state,
    queueAnimation,
    page,
  }: {
    readonly state: AudioPlayerState;
    readonly queueAnimation: QueueAnimation;
    readonly page: AudioPlayerPageConfig;
  }): ReactNode {
    const controller = useAudioPlayerController();
    switch (state.tracksStatus) {
      case 'tracksLoaded':
        if (page.listLayout) return <TrackListView route={page.route} />;
        return (
          <FullPlayer
            isActivePlayer={state.isActivePlayer}
            tracks={state.tracks}
            queueAnimation={queueAnimation}
            page={page}
          />
        );
      case 'tracksError':
      case 'tracksEmpty':
        return (
          <Centred>
            <ErrorDialog
              title={state.error.title}
              message={state.error.message}
              onTryAgain={() => void controller.loadTracks(page.contentSource)}
            />
          </Centred>
        );
      default:
        return (
          <Centred>
            <CircularProgress aria-label="Loading tracks" />
          </Centred>
        );
    }
  },
  // The body draws only these; the controls below it listen for themselves.
  (a, b) =>
    a.page === b.page &&
    a.queueAnimation === b.queueAnimation &&
    a.state.tracksStatus === b.state.tracksStatus &&
    a.state.isActivePlayer === b.state.isActivePlayer &&
    a.state.tracks === b.state.tracks &&
    a.state.error === b.state.error,
);

function FullPlayer({
  isActivePlayer,
  tracks,
  queueAnimation,
  page,
}: {
  readonly isActivePlayer: boolean;
  readonly tracks: AudioPlayerState['tracks'];
  readonly queueAnimation: QueueAnimation;
  readonly page: AudioPlayerPageConfig;
}) {
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ flex: 1, minHeight: 0, width: '100%', position: 'relative' }}>
        {isActivePlayer && (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <div
              style={{
                height: ARTWORK_SIDE,
                width: '100%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <ArtworkView />
            </div>
          </div>
        )}
        <QueuePanel queueAnimation={queueAnimation} />
      </div>
      <TrackTitleView />
      <SeekBarView />
      <PlayerControlsRow queueAnimation={queueAnimation} tracks={tracks} page={page} />
      <div
        style={{
          width: '100%',
          display: 'flex',
          justifyContent: 'flex-start',
          padding: 8,
          boxSizing: 'border-box',
        }}
      >
        <SpeedMenuButton />
      </div>
    </div>
  );
}

function Centred({ children }: { readonly children: ReactNode }) {
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}
