import type { WatchPlaybackStart, WatchedPlayer } from './types';

// expo-audio's web player reports playing on its element's `play` event, which
// comes before any of the sound has arrived. The element's own `playing` event
// is the sound being heard.
export const watchPlaybackStart: WatchPlaybackStart = (player, started) => {
  const media = mediaOf(player);
  media.addEventListener('playing', started);
  return () => media.removeEventListener('playing', started);
};

function mediaOf(player: WatchedPlayer): HTMLMediaElement {
  const { media } = player as WatchedPlayer & { media?: unknown };
  if (media instanceof HTMLMediaElement) return media;
  throw new Error('SoundPlayer: the web player has no media element');
}
