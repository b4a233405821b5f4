// One screen's loader of the creator's figures: on every focus and on refresh, newest answer only.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiRequestError } from '../../core/api/apiError';
import { fetchCreatorDashboardStats } from '../../core/api/creatorConsoleApi';
import { useAppStore } from '../../core/session';
import { readDashboardStats, type DashboardStats } from './dashboardStats';

export interface CreatorDashboardStats {
  readonly stats: DashboardStats | null;
  readonly loading: boolean;
  readonly refreshing: boolean;
  readonly error: unknown;
  readonly refresh: () => Promise<void>;
}

export function useCreatorDashboardStats(): CreatorDashboardStats {
  const [stats, setStats] = useState<DashboardStats | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<unknown>(null);
  const counter = useRef(0);

  const load = useCallback(async () => {
    counter.current += 1;
    const number = counter.current;
    try {
      const answer = await fetchCreatorDashboardStats();
      const fresh = readDashboardStats(answer);
      if (fresh === null) throw new ApiRequestError(200, 'INTERNAL_ERROR', 'The server answered without stats');
      if (number !== counter.current) return;
      setStats(fresh);
      setError(null);
      // The server's flag wins over the phone's; the store refuses "on" for a creator not approved.
      if (fresh.isOnline !== null) useAppStore.getState().setHostOnline(fresh.isOnline);
    } catch (failure) {
      if (number !== counter.current) return;
      setError(failure);
    }
    if (number === counter.current) setLoading(false);
  }, []);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  useEffect(
    () => () => {
      // Answers still on the way when the screen closes change nothing.
      counter.current += 1;
    },
    [],
  );

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await load();
    } finally {
      setRefreshing(false);
    }
  }, [load]);

  return { stats, loading, refreshing, error, refresh };
}
