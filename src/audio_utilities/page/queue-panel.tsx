import { Fragment, memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Paper from '@mui/material/Paper';
import { useHolder } from '../../platform/use-holder';
import { MaterialIcon } from '../../widgets/icons/app-icon';
import { IsolatedText } from '../../widgets/isolated-text';
import type { MediaItem } from '../media-item';
import type { AudioPlayerState } from '../player';
import { useAudioPlayerController } from './controller-scope';
import type { AnimationStatus, QueueAnimation } from './queue-animation';
import { byIdentity } from './use-holder-when';

/**
 * Rows drawn at first, and added each time the end of the drawn ones scrolls into view. A
 * remote playlist can hold tens of thousands of entries; drawing every row at once would
 * freeze the page for seconds, and again on every change of the marked row.
 */
export const ROWS_PER_STEP = 100;

const STOP_ICON = 0xf3e9;
const PLAY_ICON = 0xf00a2;
/** Fast out, slow in. */
const PANEL_CURVE = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** A row's one line: the title, and " - " and the artist when there is one. */
export function trackRowText(item: MediaItem): string {
  return item.artist ? `${item.title} - ${item.artist}` : item.title;
}

/** `trackRowText` with the title and the artist each isolated, so neither can reverse the other. */
function TrackRowText({ item }: { readonly item: MediaItem }): ReactNode {
  const title = <IsolatedText>{item.title}</IsolatedText>;
  if (!item.artist) return title;
  return (
    <>
      {title} - <IsolatedText>{item.artist}</IsolatedText>
    </>
  );
}

/** The active player lists the running queue; any other page its own tracks. */
function shownList(state: AudioPlayerState): readonly MediaItem[] {
  return state.isActivePlayer ? state.queue : state.tracks;
}

// The lists compare by identity: a newly published queue is a change even with equal items.
const selectPanel = (s: AudioPlayerState) =>
  [
    s.isActivePlayer,
    s.currentIndex,
    s.selectedIndex,
    byIdentity(s.queue),
    byIdentity(s.tracks),
  ] as const;

const identity = (status: AnimationStatus) => status;

/**
 * The queue over the cover picture. It unrolls from nothing to the height it is given while the
 * animation runs forward and rolls up as it runs back. The active player's current item is
 * marked; on another page the selection is, and a tap only selects.
 */
export const QueuePanel = memo(function QueuePanel({
  queueAnimation,
}: {
  readonly queueAnimation: QueueAnimation;
}): ReactNode {
  const controller = useAudioPlayerController();
  const status = useHolder(queueAnimation, identity);
  const [active, currentIndex, selectedIndex] = useHolder(controller, selectPanel);
  const state = controller.state;
  const list = shownList(state);
  const highlighted = active ? currentIndex : selectedIndex;
  const open = status === 'forward' || status === 'completed';
  const onTap = (index: number) => {
    if (active) {
      void controller.skipPlayerToItem(index).then(() => controller.playPlayer());
    } else {
      controller.selectTrack(index);
    }
  };
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        visibility: status === 'dismissed' ? 'hidden' : 'visible',
        pointerEvents: status === 'dismissed' ? 'none' : 'auto',
      }}
      aria-hidden={status === 'dismissed' || undefined}
    >
      <Paper
        elevation={0}
        square
        data-queue-panel
        sx={{
          height: open ? '100%' : 0,
          overflowY: 'auto',
          transition: `height ${queueAnimation.durationMs}ms ${PANEL_CURVE}`,
        }}
      >
        <TrackRows list={list} highlighted={highlighted} onTap={onTap} />
      </Paper>
    </div>
  );
});

const selectTrackList = (s: AudioPlayerState) =>
  [
    s.isActivePlayer,
    s.selectedIndex,
    s.currentIndex,
    s.currentItem,
    s.playing,
    byIdentity(s.queue),
    byIdentity(s.tracks),
  ] as const;

/** The whole body of a list-layout page: every track, each with a play or stop mark. */
export const TrackListView = memo(function TrackListView({
  route,
}: {
  readonly route: string;
}): ReactNode {
  const controller = useAudioPlayerController();
  const [active, , currentIndex, , playing] = useHolder(controller, selectTrackList);
  const list = shownList(controller.state);
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <TrackRows
        list={list}
        highlighted={null}
        onTap={(index) => void controller.onQueueItemTap(route, index, list, controller.state)}
        trailing={(index) => (
          <MaterialIcon
            codePoint={active && playing && index === currentIndex ? STOP_ICON : PLAY_ICON}
            size={30}
          />
        )}
      />
    </div>
  );
});

/** The marked row: the theme's selection colour, its text in the colour that reads on it. */
const SELECTED_ROW = {
  '&.Mui-selected': { bgcolor: 'primary.main', color: 'primary.contrastText' },
  // Still told apart when pointed at or focused.
  '&.Mui-selected:hover, &.Mui-selected.Mui-focusVisible': { bgcolor: 'primary.dark' },
} as const;

export function TrackRows({
  list,
  highlighted,
  onTap,
  trailing,
}: {
  readonly list: readonly MediaItem[];
  readonly highlighted: number | null;
  readonly onTap: (index: number) => void;
  readonly trailing?: (index: number) => ReactNode;
}) {
  const [limit, setLimit] = useState(ROWS_PER_STEP);
  const showMore = useCallback(() => setLimit((current) => current + ROWS_PER_STEP), []);
  // Without a way to see the end of the rows, every row is drawn. The marked row always is.
  const shown =
    typeof IntersectionObserver === 'undefined'
      ? list.length
      : Math.min(list.length, Math.max(limit, (highlighted ?? -1) + 1));
  return (
    <List disablePadding>
      {list.slice(0, shown).map((item, index) => (
        <Fragment key={`${index}:${item.id}`}>
          {index > 0 && <Divider component="li" aria-hidden sx={{ mx: 2 }} />}
          <li>
            <ListItemButton
              selected={index === highlighted}
              aria-current={index === highlighted || undefined}
              onClick={() => onTap(index)}
              sx={SELECTED_ROW}
            >
              <ListItemText
                primary={<TrackRowText item={item} />}
                slotProps={{ primary: { noWrap: true } }}
              />
              {trailing?.(index)}
            </ListItemButton>
          </li>
        </Fragment>
      ))}
      {/* Keyed by the count, so that a new watch starts and sees whether the end is still in view. */}
      {shown < list.length && <MoreRowsMark key={shown} onInView={showMore} />}
    </List>
  );
}

/** An empty item after the drawn rows that asks for more once it comes into view. */
function MoreRowsMark({ onInView }: { readonly onInView: () => void }) {
  const mark = useRef<HTMLLIElement>(null);
  useEffect(() => {
    const element = mark.current;
    if (element === null) return undefined;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) onInView();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [onInView]);
  return <li ref={mark} aria-hidden style={{ height: 1 }} />;
}
