import { useMemo, type ReactNode } from 'react';
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { prefixer } from 'stylis';
import type { TextDirection } from './mui-theme';
import { rightToLeftSupport } from './right-to-left';

/**
 * Right-to-left layouts need the styles themselves mirrored, not just `dir` on the root. Render
 * it after `useRightToLeftSupport` says so; without the support it can only flip `dir`.
 */
export function DirectionScope({
  direction,
  children,
}: {
  readonly direction: TextDirection;
  readonly children: ReactNode;
}): ReactNode {
  const mirror = direction === 'rtl' ? rightToLeftSupport()?.stylisPlugin : undefined;
  const cache = useMemo(
    () =>
      mirror
        ? createCache({ key: 'mui-rtl', stylisPlugins: [prefixer, mirror] })
        : createCache({ key: 'mui' }),
    [mirror],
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
