/*
 * Covers the on-demand right-to-left support: the hook that holds rendering, the label lookup and
 * the mirrored styles. The loaded support and its pending promise are module state, so each test
 * has to start from a reset.
 */
import { act, render, renderHook, waitFor } from '@testing-library/react';
import styled from '@emotion/styled';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DirectionScope } from './direction-scope';
import { localizationFor } from './mui-theme';
import {
  loadRightToLeftSupport,
  resetRightToLeftSupport,
  rightToLeftSupport,
  useRightToLeftSupport,
} from './right-to-left';

afterEach(() => {
  // Without this, the first test's expectation of no support would depend on the order of the
  // tests.
  resetRightToLeftSupport();
  vi.doUnmock('./right-to-left-support');
  vi.resetModules();
});

const Indented = styled.div({ marginLeft: 12 });

function styleText(): string {
  return [...document.querySelectorAll('style')].map((s) => s.textContent).join('\n');
}

describe('right-to-left support', () => {
  it('lets a left-to-right tree render at once, without loading anything', () => {
    const { result } = renderHook(() => useRightToLeftSupport(false));
    expect(result.current).toBe(true);
    expect(rightToLeftSupport()).toBeNull();
    expect(localizationFor('ar-EG')).toEqual({});
  });

  it('holds a right-to-left tree until the mirrored styles and labels are in', async () => {
    const { result } = renderHook(() => useRightToLeftSupport(true));
    // The load starts in an effect, so the first render cannot be settled yet.
    expect(result.current).toBe(false);
    await waitFor(() => expect(result.current).toBe(true));
    expect(localizationFor('he-IL').components).toBeDefined();
    // `iw` is the older code for Hebrew; both keys hold the same pack object.
    expect(localizationFor('iw')).toBe(localizationFor('he'));
    expect(localizationFor('en-US')).toEqual({});

    render(
      <DirectionScope direction="rtl">
        <Indented>text</Indented>
      </DirectionScope>,
    );
    // The 12px `marginLeft` of `Indented` comes out on the right, which shows the mirroring plugin
    // ran.
    expect(styleText()).toMatch(/margin-right:\s*12px/);
  });

  it('still lets the tree render, unmirrored, when the support cannot be fetched', async () => {
    // Clearing the registry makes the import below evaluate a new copy, with empty state of its
    // own, that meets the failing mock.
    vi.resetModules();
    vi.doMock('./right-to-left-support', () => {
      throw new Error('offline');
    });
    const fresh = await import('./right-to-left');
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await act(async () => {
      expect(await fresh.loadRightToLeftSupport()).toBeNull();
    });
    const { result } = renderHook(() => fresh.useRightToLeftSupport(true));
    // Settling depends on the load having finished, not on its success, so a failed fetch cannot
    // hold the tree back forever.
    await waitFor(() => expect(result.current).toBe(true));
    expect(fresh.rightToLeftSupport()).toBeNull();
    expect(debug).toHaveBeenCalledWith(
      'Right-to-left support could not be loaded',
      expect.any(Error),
    );
  });

  it('loads once for every caller', async () => {
    const [a, b] = await Promise.all([loadRightToLeftSupport(), loadRightToLeftSupport()]);
    expect(a).not.toBeNull();
    // The second call gets the promise stored by the first, hence the same object.
    expect(a).toBe(b);
  });
});
