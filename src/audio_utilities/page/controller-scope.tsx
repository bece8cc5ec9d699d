import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import type { AudioPlayerPageController } from '../player';

const AudioPlayerControllerContext = createContext<AudioPlayerPageController | null>(null);

/**
 * Provides an audio page's controller to the page's body and controls. The controller is made
 * when the scope is first drawn and closed when the scope leaves the tree; key the scope to
 * get a new controller.
 */
export function AudioPlayerControllerScope({
  create,
  children,
}: {
  readonly create: () => AudioPlayerPageController;
  readonly children: ReactNode;
}): ReactNode {
  const [controller] = useState(create);
  useEffect(() => () => controller.close(), [controller]);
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
