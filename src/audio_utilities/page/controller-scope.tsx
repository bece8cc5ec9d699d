import {
  createContext,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { AudioPlayerPageController } from '../player';

const AudioPlayerControllerContext = createContext<AudioPlayerPageController | null>(null);

/**
 * Provides an audio page's controller to the page's body and controls. The controller is made
 * when the scope first mounts and closed when the scope leaves the tree; key the scope to get
 * a new controller.
 *
 * It is made in a layout effect, not during the render: a controller starts listening to the
 * app's active player at once, and React may throw a render away before it is shown (a child
 * that suspends, a render begun again). A controller made there would never be closed and would
 * stay subscribed, holding the page's tracks, for the life of the app. The scope's children
 * come in with the controller, before the frame is painted.
 */
export function AudioPlayerControllerScope({
  create,
  children,
}: {
  readonly create: () => AudioPlayerPageController;
  readonly children: ReactNode;
}): ReactNode {
  const [controller, setController] = useState<AudioPlayerPageController | null>(null);
  // The first `create` makes the scope's one controller; a later one takes a new key.
  const createFirst = useRef(create);
  useLayoutEffect(() => {
    const made = createFirst.current();
    setController(made);
    return () => made.close();
  }, []);
  if (!controller) return null;
  return (
    <AudioPlayerControllerContext.Provider value={controller}>
      {children}
    </AudioPlayerControllerContext.Provider>
  );
}

export function useAudioPlayerController(): AudioPlayerPageController {
  const controller = useContext(AudioPlayerControllerContext);
  if (!controller) throw new Error('useAudioPlayerController() used outside an audio page');
  return controller;
}
