import type { WatchPlaybackStart } from './types';

// On Android the player reports playing once the sound is heard.
export const watchPlaybackStart: WatchPlaybackStart = (player, started) => {
  const subscription = player.addListener('playbackStatusUpdate', (status) => {
    if (status.playing || status.didJustFinish) started();
  });
  return () => subscription.remove();
};
