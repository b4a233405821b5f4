// The creator page's own loads: the profile into the host cache, and the follow state with its toggle.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiRequestError } from '../../core/api/apiError';
import { fetchCreatorProfile, fetchFollowState, toggleFollow, type FollowState } from '../../core/api/creatorsApi';
import { hostFromCreator } from '../../core/hosts/hostRecord';
import { useAppStore } from '../../core/session';
import { showToast } from '../../core/toast';
import { useT } from '../../i18n';

/**
 * Runs two independent loads for one creator, so a failed follow request leaves the profile result
 * alone. The profile goes into the shared store and just its failure is returned, while the follow
 * state lives in the hook. A toggle changes that state when the server answers, not before.
 */
export type ProfileLoadError = 'not_found' | 'failed' | null;

export interface CreatorProfileState {
  readonly loadError: ProfileLoadError;
  readonly follow: FollowState | null;
  readonly followBusy: boolean;
  readonly toggle: () => void;
}

/** Loads when the page opens and whenever the id changes; answers for an older id or a closed page are dropped. */
export function useCreatorProfile(creatorId: string): CreatorProfileState {
  const t = useT();
  const [loadError, setLoadError] = useState<ProfileLoadError>(null);
  const [follow, setFollow] = useState<FollowState | null>(null);
  const [followBusy, setFollowBusy] = useState(false);
  const busy = useRef(false);
  const current = useRef(creatorId);
  // Written on every render, so a toggle still waiting can compare its own id with the one now
  // shown.
  current.current = creatorId;
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on setup because Strict Mode in development runs the cleanup and then this effect
    // once more on the same ref.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    let live = true;
    setLoadError(null);
    setFollow(null);
    fetchCreatorProfile(creatorId).then(
      ({ creator }) => {
        if (!live) return;
        useAppStore.getState().upsertHosts([hostFromCreator(creator)]);
        setLoadError(null);
      },
      (error: unknown) => {
        if (!live) return;
        setLoadError(error instanceof ApiRequestError && error.status === 404 ? 'not_found' : 'failed');
      },
    );
    fetchFollowState(creatorId).then(
      (state) => {
        if (live) setFollow(state);
      },
      () => {
        // The follow pill stays hidden.
      },
    );
    return () => {
      live = false;
    };
  }, [creatorId]);

  const toggle = useCallback(() => {
    // The ref changes at once, so a second tap before the next render stops here; followBusy would
    // still read false in this closure.
    if (busy.current) return;
    busy.current = true;
    setFollowBusy(true);
    const id = creatorId;
    const stillHere = () => mounted.current && current.current === id;
    toggleFollow(id)
      .then(
        (state) => {
          if (!stillHere()) return;
          setFollow(state);
          if (state.isFollowing) showToast(t('creator_detail.follow_done'));
        },
        () => {
          if (stillHere()) showToast(t('creator_detail.follow_error'), 'error');
        },
      )
      .finally(() => {
        busy.current = false;
        // Tests mounting but not the id: the flag is shared between ids, so it must clear even
        // when the answer was dropped.
        if (mounted.current) setFollowBusy(false);
      });
  }, [creatorId, t]);

  return { loadError, follow, followBusy, toggle };
}
