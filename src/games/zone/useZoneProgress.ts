// The zone's copy of the player's progress: loaded whenever no game is open; a load that a
// game's opening or the screen's end overtook is dropped.
import { useEffect, useRef, useState } from 'react';
import type { GameProgress } from '../api/gameRecords';
import { fetchGameProgress } from '../api/gamesApi';

export function useZoneProgress(gameOpen: boolean) {
  const [progress, setProgress] = useState<GameProgress | null>(null);
  const generation = useRef(0);

  useEffect(() => {
    generation.current += 1;
    if (gameOpen) return undefined;
    const mine = generation.current;
    fetchGameProgress().then(
      (answer) => {
        if (generation.current === mine) setProgress(answer);
      },
      () => undefined,
    );
    return () => {
      generation.current += 1;
    };
  }, [gameOpen]);

  return { progress, setProgress };
}
