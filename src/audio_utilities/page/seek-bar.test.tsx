/*
 * Checks the seek bar together with the time and speed texts and the rules that enable the skip
 * buttons. The text and skip tests call plain functions over tables of cases. The seek bar tests
 * render the real slider, drive it with pointer or key events, and compare the thumb, read from
 * its ARIA value, with the list of seeks the bar asked for. Keeping those two apart matters: the
 * thumb may move without a seek, and playback may move without the thumb.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { testTheme } from '../../config/testing';
import { AppLocaleProvider, ThemeScope } from '../../widgets/theme/theme-scope';
import { MediaItem } from '../media-item';
import { AudioPlayerState } from '../player';
import {
  SEEK_KEY_STEP_MS,
  SEEK_PAGE_STEP_MS,
  SeekBar,
  durationText,
  standardDurationText,
} from './seek-bar';
import { speedText } from './speed-menu-button';
import { nextTrackEnabled, previousTrackEnabled } from './track-navigation';

describe('durationText', () => {
  // Each row holds the milliseconds, the full text with microseconds, and the short text. The
  // short one cuts the fraction without rounding, so 59,999 ms stays 00:59, and leaves out the
  // hours when they are zero. Hours do not wrap at a day: 108,000,000 ms is 30:00:00. Infinity and
  // NaN both read as zero.
  it.each([
    [65_000, '0:01:05.000000', '01:05'],
    [3_660_000, '1:01:00.000000', '1:01:00'],
    [3_725_000, '1:02:05.000000', '1:02:05'],
    [0, '0:00:00.000000', '00:00'],
    [59_999, '0:00:59.999000', '00:59'],
    [36_000_000 * 3, '30:00:00.000000', '30:00:00'],
    // Past the end the remaining time is negative; the sign does not show.
    [-1_500, '-0:00:01.500000', '00:01'],
    // 2^70 hours: in floating point the hours would print in exponent form.
    [3_600_000 * 2 ** 70, '1180591620717411303424:00:00.000000', '1180591620717411303424:00:00'],
    // A double past 2^53 ms, whose microseconds a double no longer holds exactly.
    [2 ** 53 + 2, '2501999792:59:00.994000', '2501999792:59:00'],
    [Infinity, '0:00:00.000000', '00:00'],
    [NaN, '0:00:00.000000', '00:00'],
  ])('%d ms is "%s", shown as "%s"', (ms, standard, shown) => {
    expect(standardDurationText(ms)).toBe(standard);
    expect(durationText(ms)).toBe(shown);
  });

  it('shows the largest double as hours, minutes and seconds', () => {
    // The value is about 5e301 hours, some 302 digits, so the pattern asks for at least 291 and
    // leaves no room for an exponent.
    expect(durationText(Number.MAX_VALUE)).toMatch(/^[1-9]\d{290,}:[0-5]\d:[0-5]\d$/);
  });

  it('shows 01:05 and 1:01:00 for 65 s into an item of 3725 s', () => {
    // The right-hand text is what remains: 3,725,000 - 65,000 = 3,660,000 ms, or 1:01:00.
    render(<SeekBar duration={3_725_000} position={65_000} onChangeEnd={() => undefined} />);
    expect(document.querySelector('[data-seek-elapsed]')?.textContent).toBe('01:05');
    expect(document.querySelector('[data-seek-remaining]')?.textContent).toBe('1:01:00');
  });
});

describe('speedText', () => {
  // A whole speed keeps one decimal, while a second decimal is shown when the speed has one.
  it.each([
    [1, '1.0x'],
    [1.5, '1.5x'],
    [2, '2.0x'],
    [0.25, '0.25x'],
    [1.75, '1.75x'],
  ])('%d is "%s"', (speed, text) => {
    expect(speedText(speed)).toBe(text);
  });
});

describe('previous and next', () => {
  const queue = ['a', 'b', 'c'].map((id) => new MediaItem({ id, title: id }));
  // The given fields are spread last, so a case can override the active flag or the queue.
  const state = (fields: Partial<Parameters<AudioPlayerState['copyWith']>[0]>) =>
    AudioPlayerState.initial(true).copyWith({ isActivePlayer: true, queue, ...fields });

  // The copied last item is another object with another duration, yet must still be found at the
  // end of the queue, so neither identity nor full equality may decide the match. With an empty
  // queue both buttons are off even though a current item is set.
  it.each([
    ['the first item', { currentItem: queue[0] }, false, true],
    ['a middle item', { currentItem: queue[1] }, true, true],
    ['the last item', { currentItem: queue[2] }, true, false],
    ['a copy of the last item', { currentItem: queue[2]!.copyWith({ duration: 5 }) }, true, false],
    ['an empty queue', { currentItem: queue[1], queue: [] }, false, false],
    ['no current item', {}, false, false],
    [
      'a page that is not the active player',
      { currentItem: queue[1], isActivePlayer: false },
      false,
      false,
    ],
  ])('on %s: previous %s, next %s', (_case, fields, previous, next) => {
    expect(previousTrackEnabled(state(fields))).toBe(previous);
    expect(nextTrackEnabled(state(fields))).toBe(next);
  });
});

describe('SeekBar', () => {
  // Puts back the real getBoundingClientRect, which renderBar replaces for every element.
  afterEach(() => vi.restoreAllMocks());

  function renderBar(onChangeEnd: (ms: number) => void, position = 1_000) {
    // jsdom has no pointer capture; the slider asks for it on release.
    Object.assign(HTMLElement.prototype, {
      hasPointerCapture: () => false,
      releasePointerCapture: () => undefined,
    });
    // A slider 1000 px wide at the left edge: one pixel is 10 ms of a 10 s item.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      x: 0,
      y: 0,
      left: 0,
      top: 0,
      right: 1000,
      bottom: 20,
      width: 1000,
      height: 20,
      toJSON: () => ({}),
    });
    // The same tree for each position, so rerender updates the mounted bar and its drag state
    // survives.
    const view = (at: number) => (
      <ThemeScope theme={testTheme}>
        <SeekBar duration={10_000} position={at} onChangeEnd={onChangeEnd} />
      </ThemeScope>
    );
    const { rerender, container } = render(view(position));
    const root = container.querySelector('.MuiSlider-root')!;
    const thumb = () => Number(screen.getByRole('slider').getAttribute('aria-valuenow'));
    return { root, thumb, moveTo: (at: number) => rerender(view(at)) };
  }

  it('moves only the thumb while dragged and seeks once, to the released value', () => {
    const seeks: number[] = [];
    // One pointer id for all events, so that the moves and the release belong to the drag that the
    // press began.
    const pointer = { pointerId: 1, pointerType: 'mouse', button: 0 };
    const { root, thumb, moveTo } = renderBar((ms) => seeks.push(ms));
    act(() => void fireEvent.pointerDown(root, { ...pointer, buttons: 1, clientX: 300 }));
    // Moves and release go to the document, as a drag may leave the bar. 620 px is 6,200 ms.
    act(() => void fireEvent.pointerMove(document, { ...pointer, buttons: 1, clientX: 620 }));
    expect(thumb()).toBe(6_200);
    expect(seeks).toEqual([]);
    // The player keeps playing underneath; the thumb stays with the finger.
    moveTo(1_200);
    expect(thumb()).toBe(6_200);
    // The elapsed text follows the player's 1,200 ms, not the dragged thumb.
    expect(document.querySelector('[data-seek-elapsed]')?.textContent).toBe('00:01');
    // A fraction of a pixel still counts: 655.4 px gives 6,554 ms, not a rounded 6,550.
    act(() => void fireEvent.pointerMove(document, { ...pointer, buttons: 1, clientX: 655.4 }));
    act(() => void fireEvent.pointerUp(document, { ...pointer, clientX: 655.4 }));
    expect(seeks).toEqual([6_554]);
    // Until the bar is given a new position the thumb stays where it was let go.
    expect(thumb()).toBe(6_554);
    // Once the drag is over, a new position takes the thumb back from the released value.
    moveTo(6_560);
    expect(thumb()).toBe(6_560);
  });

  describe('by keyboard', () => {
    const KEY = SEEK_KEY_STEP_MS;
    const PAGE = SEEK_PAGE_STEP_MS;
    function renderAt(position: number, direction: 'ltr' | 'rtl' = 'ltr') {
      const seeks: number[] = [];
      render(
        <AppLocaleProvider value={{ locale: direction === 'rtl' ? 'ar' : 'en-US', direction }}>
          <ThemeScope theme={testTheme}>
            <SeekBar duration={60_000} position={position} onChangeEnd={(ms) => seeks.push(ms)} />
          </ThemeScope>
        </AppLocaleProvider>,
      );
      const slider = screen.getByRole('slider');
      return {
        seeks,
        // Each key gets its own act, so the thumb has settled before the next press steps from it.
        press: (key: string) => act(() => void fireEvent.keyDown(slider, { key })),
        thumb: () => Number(slider.getAttribute('aria-valuenow')),
      };
    }

    // Left and right swap in a right-to-left layout. PageDown from 20,000 must land on 0, never
    // below it.
    it.each([
      ['ArrowRight', 'ltr', 20_000 + KEY],
      ['ArrowUp', 'ltr', 20_000 + KEY],
      ['ArrowLeft', 'ltr', 20_000 - KEY],
      ['ArrowDown', 'ltr', 20_000 - KEY],
      ['PageUp', 'ltr', 20_000 + PAGE],
      ['PageDown', 'ltr', 0],
      ['ArrowLeft', 'rtl', 20_000 + KEY],
      ['ArrowRight', 'rtl', 20_000 - KEY],
      ['Home', 'ltr', 0],
      ['End', 'ltr', 60_000],
    ] as const)('%s (%s) seeks at once to %d', (key, direction, to) => {
      const { seeks, press, thumb } = renderAt(20_000, direction);
      press(key);
      // A key has no release to wait for, so a single press gives exactly one seek.
      expect(seeks).toEqual([to]);
      expect(thumb()).toBe(to);
    });

    it('stops at the end, and steps on from where the last key left the thumb', () => {
      // The position prop stays at 50,000 throughout. Stepping from it each time would give
      // 55,000, 55,000 and 45,000; stepping from the thumb gives 55,000, 60,000 and 55,000.
      const { seeks, press } = renderAt(50_000);
      press('ArrowRight');
      press('ArrowRight');
      press('ArrowLeft');
      expect(seeks).toEqual([55_000, 60_000, 55_000]);
    });

    it('tells the position as time', () => {
      renderAt(45_000);
      expect(screen.getByRole('slider').getAttribute('aria-valuetext')).toBe('00:45');
    });
  });

  it('stands at its start while the duration is unknown', () => {
    // With a duration of zero the range is empty, and the slider must still report 0 as its value.
    render(<SeekBar duration={0} position={0} onChangeEnd={() => undefined} />);
    expect(screen.getByRole('slider').getAttribute('aria-valuenow')).toBe('0');
  });
});
