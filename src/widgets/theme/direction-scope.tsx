import { useMemo, type ReactNode } from 'react';
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';
import type { TextDirection } from './mui-theme';

/** Right-to-left layouts need the styles themselves mirrored, not just `dir` on the root. */
export function DirectionScope({
  direction,
  children,
}: {
  readonly direction: TextDirection;
  readonly children: ReactNode;
}): ReactNode {
  const cache = useMemo(
    () =>
      direction === 'rtl'
        ? createCache({ key: 'mui-rtl', stylisPlugins: [prefixer, rtlPlugin] })
        : createCache({ key: 'mui' }),
    [direction],
  );
  return (
    <CacheProvider value={cache}>
      <div
        dir={direction}
        style={{ height: '100%', ['--mirror' as string]: direction === 'rtl' ? -1 : 1 }}
      >
        {children}
      </div>
    </CacheProvider>
  );
}
