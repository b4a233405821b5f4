// One roadmap claim at a time: a level's, or all of them.
import { useCallback, useRef, useState } from 'react';
import { tapHaptic } from '../../core/haptics';
import { showToast } from '../../core/toast';
import { t } from '../../i18n';
import type { GameProgress } from '../api/gameRecords';
import { claimMilestones } from '../api/gamesApi';

export type ClaimInProgress = number | 'all' | null;

export function useRoadmapClaim(onProgress: (progress: GameProgress) => void) {
  const [claiming, setClaiming] = useState<ClaimInProgress>(null);
  // A ref changes at once, while the claiming state waits for a render, so two quick taps could
  // both pass a check made on the state.
  const running = useRef(false);
  const latest = useRef(onProgress);
  // Refreshed on each render, so claim keeps one identity with no dependencies and still calls the
  // newest onProgress.
  latest.current = onProgress;

  const claim = useCallback(async (level?: number) => {
    if (running.current) return;
    running.current = true;
    tapHaptic();
    // A call without a level claims everything, which the views see as 'all'.
    setClaiming(level ?? 'all');
    try {
      const answer = await claimMilestones(level);
      latest.current(answer.progress);
      if (answer.claimed.length > 0) showToast(t('games.claimed_toast', { count: answer.claimed.length }));
    } catch (error) {
      console.warn('[Games] claim failed', error);
      showToast(t('games.claim_failed'), 'error');
    } finally {
      running.current = false;
      setClaiming(null);
    }
  }, []);

  return { claiming, claim };
}
