import type { ReactNode } from 'react';

/**
 * A title as its own run of bidirectional text. A publisher's title may hold direction
 * controls (an override left open reverses everything after it) or begin in a script that
 * runs right to left; isolated, it takes its direction from its own first letters, and
 * neither it nor the text around it can turn the other round. Inline, so the line keeps its
 * alignment and ellipsis.
 */
export function IsolatedText({ children }: { readonly children: ReactNode }): ReactNode {
  return (
    <span dir="auto" style={{ unicodeBidi: 'isolate' }}>
      {children}
    </span>
  );
}

/**
 * The style of a title that is a line of its own: isolated as `IsolatedText` is. Goes with
 * `dir="auto"` on the same element.
 */
export const ISOLATED_LINE = { display: 'block', unicodeBidi: 'isolate' } as const;
