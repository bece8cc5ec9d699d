import { useEffect, useState } from 'react';
import { onNextFrame } from '../../platform/idle';
import { useNavigator } from '../../platform/navigator';

/**
 * Whether a page's contents are mounted. A page opened over another shows its frame (theme,
 * background, app bar, the boxes its contents fill) in the first frame after the tap, and its
 * contents in the next one: the tap's own task then mounts far less. The page at the bottom of
 * the stack, the first one drawn, has its contents at once.
 */
export function useContentsMounted(): boolean {
  const navigator = useNavigator();
  const [mounted, setMounted] = useState(() => !navigator.canPop());
  useEffect(() => {
    if (mounted) return undefined;
    // A render asked for in the frame's callbacks runs after that frame is drawn.
    return onNextFrame(() => setMounted(true));
  }, [mounted]);
  return mounted;
}
