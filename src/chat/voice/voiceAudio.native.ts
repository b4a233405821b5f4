// Phone: expo-audio's player; remote notes are requested with the given headers.
import { createAudioPlayer, type AudioStatus } from 'expo-audio';
import type { CreateVoiceAudioPlayer } from './voiceAudio.types';

export const createVoiceAudioPlayer: CreateVoiceAudioPlayer = (tickIntervalMs, events) => {
  const player = createAudioPlayer(null, { updateInterval: tickIntervalMs });
  let loaded = false;
  player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
    // Statuses that arrive before the first start or after a stop are dropped here, so an unloaded
    // player reports neither a position nor an end.
    if (!loaded) return;
    // The player counts in seconds, so 2.5 goes out as 2500 ms. A duration that is NaN or infinite
    // goes out as 0, the mark for a length not yet known.
    events.onTick({
      positionMs: Math.max(0, Math.round(status.currentTime * 1000)),
      durationMs: Number.isFinite(status.duration) ? Math.max(0, Math.round(status.duration * 1000)) : 0,
    });
    if (status.didJustFinish) events.onEnd();
  });
  return {
    start: (url, headers) => {
      if (url === '') return Promise.reject(new Error('The voice note has no address'));
      player.replace({ uri: url, headers: { ...headers } });
      loaded = true;
      player.play();
      return Promise.resolve();
    },
    pause: () => {
      player.pause();
      return Promise.resolve();
    },
    resume: () => {
      player.play();
      return Promise.resolve();
    },
    stop: () => {
      // Cleared before the pause and the unloading, so a status caused by either is no longer
      // passed on as a tick.
      loaded = false;
      player.pause();
      player.replace(null);
      return Promise.resolve();
    },
    seek: (positionMs) => player.seekTo(positionMs / 1000),
    setSpeed: (speed) => {
      player.setPlaybackRate(speed);
      return Promise.resolve();
    },
  };
};
