/*
 * Draws two centred lines of text about a track from the page controller's state: a selector picks
 * the values, and the component chooses between two items and fills in for absent text.
 */
import { memo, type ReactNode } from 'react';
import Typography from '@mui/material/Typography';
import { useHolder } from '../../platform/use-holder';
import { IsolatedText } from '../../widgets/isolated-text';
import type { AudioPlayerState } from '../player';
import { useAudioPlayerController } from './controller-scope';

/**
 * The component unpacks this tuple by position, so a change of order here must be made there too.
 */
const selectTitle = (s: AudioPlayerState) =>
  [s.currentItem, s.selectedItem, s.isActivePlayer, s.currentItem?.displaySubtitle] as const;

/**
 * The title and artist of the item shown: the playing one on the active player, the selected
 * one on any other page.
 */
export const TrackTitleView = memo(function TrackTitleView(): ReactNode {
  const controller = useAudioPlayerController();
  const [current, selected, active, subtitle] = useHolder(controller, selectTitle);
  const shown = active ? current : selected;
  // The second line uses `||`, so an empty artist gives way to the subtitle just as a missing one
  // does; the title's `??` replaces only a missing title.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 5,
        padding: '8px 16px 0',
        maxWidth: '100%',
        boxSizing: 'border-box',
        textAlign: 'center',
      }}
    >
      <Typography variant="h6" component="div" data-track-title>
        <IsolatedText>{shown?.title ?? ''}</IsolatedText>
      </Typography>
      <Typography variant="body2" component="div" data-track-artist>
        <IsolatedText>{shown?.artist || subtitle || ''}</IsolatedText>
      </Typography>
    </div>
  );
});
