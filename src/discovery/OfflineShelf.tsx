// Popular creators who are offline right now, each with a button to leave them a greeting.
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useOpenChat } from '../chat/useOpenChat';
import { fetchExploreCreators } from '../core/api/creatorsApi';
import { hostFromCreator, type HostRecord } from '../core/hosts/hostRecord';
import { navigateIfRegistered, useRouteRegistered } from '../core/navigation/useRouteRegistered';
import { selectBlockedUsers, useAppStore } from '../core/session';
import { colors, fontFamily, fontSize, radii, spacing } from '../core/theme';
import { Skeleton } from '../core/ui/Skeleton';
import { useT } from '../i18n';
import { withoutBlockedHosts } from './blockedHosts';
import { OFFLINE_CARD_WIDTH, OfflineCreatorCard } from './OfflineCreatorCard';

/**
 * Limits the request, not the cards shown. Offline hosts are picked out afterwards, so 12 creators
 * received with 5 offline give 5 cards.
 */
export const OFFLINE_SHELF_LIMIT = 12;
/**
 * Three placeholders fill the row while the first load runs.
 */
const PLACEHOLDERS = [0, 1, 2];

/** Offline popular creators, in the server's order; every one received goes into the host cache. */
export async function loadOfflineShelf(isCurrent: () => boolean): Promise<HostRecord[] | null> {
  // A failed request is not caught here; it rejects to the caller.
  const answer = await fetchExploreCreators({ sort: 'popular', limit: OFFLINE_SHELF_LIMIT });
  // Checked before the store is touched, so an abandoned load writes nothing to the cache. Null
  // means abandoned, which differs from an empty list, where nobody was offline.
  if (!isCurrent()) return null;
  // The id serves as card key and navigation parameter, so records without one are dropped before
  // they reach the cache.
  const hosts = answer.creators.map(hostFromCreator).filter((host) => host.id !== '');
  useAppStore.getState().upsertHosts(hosts);
  return hosts.filter((host) => host.status === 'offline');
}

/**
 * Mirrors the card's photo, name and button; the heights 120 and 32 match the card's own styles.
 */
function ShelfPlaceholder() {
  return (
    <View style={styles.placeholder}>
      <Skeleton width={OFFLINE_CARD_WIDTH} height={120} radius={radii.md} />
      <Skeleton width="70%" height={12} radius={6} />
      <Skeleton width={OFFLINE_CARD_WIDTH} height={32} radius={16} />
    </View>
  );
}

/**
 * Blocked users, the open chat and the loaded hosts are combined here, and the cards only draw the
 * result.
 */
export function OfflineShelf() {
  const t = useT();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const blockedUsers = useAppStore(selectBlockedUsers);
  const chatsOpen = useRouteRegistered('ChatConversation');
  // `openingId` is compared with each host's account id, so only the card whose chat is opening
  // turns busy.
  const { openChat, openingId } = useOpenChat();
  // Null means still loading and draws placeholders; an empty array means there is nothing to
  // show.
  const [hosts, setHosts] = useState<readonly HostRecord[] | null>(null);

  // Loads once per mount. The flag is cleared on unmount, and both the loader and the handlers
  // below read it, so a late answer changes neither the store nor this state.
  useEffect(() => {
    let current = true;
    loadOfflineShelf(() => current)
      .then((loaded) => {
        if (current && loaded !== null) setHosts(loaded);
      })
      .catch(() => {
        // A failure counts as an empty shelf: the section disappears instead of showing an error.
        if (current) setHosts([]);
      });
    return () => {
      current = false;
    };
  }, []);

  // Blocking is applied to the loaded list on render, so a host blocked later leaves the shelf
  // without a new request. Null is passed through to keep the loading state.
  const visible = useMemo(() => (hosts === null ? null : withoutBlockedHosts(hosts, blockedUsers)), [hosts, blockedUsers]);

  const onOpen = useCallback(
    (host: HostRecord) => {
      navigateIfRegistered(navigation, 'HostDetailModal', { hostId: host.id });
    },
    [navigation],
  );
  const onSayHi = useCallback(
    (host: HostRecord) => {
      // Uses the account id, unlike the detail screen above, which takes the host id.
      void openChat(host.accountId);
    },
    [openChat],
  );

  // Must stay below the hooks, since React needs the same hooks called on every render. It hides
  // the title and hint too, so no heading stands over an empty row.
  if (visible !== null && visible.length === 0) return null;
  return (
    <View style={styles.shelf}>
      <Text accessibilityRole="header" style={styles.title}>
        {t('feed_empty.offline_title')}
      </Text>
      <Text style={styles.hint}>{t('feed_empty.offline_hint')}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {visible === null
          ? PLACEHOLDERS.map((index) => <ShelfPlaceholder key={index} />)
          : visible.map((host) => (
              <OfflineCreatorCard
                key={host.id}
                host={host}
                busy={openingId !== null && openingId === host.accountId}
                onOpen={onOpen}
                onSayHi={chatsOpen ? onSayHi : undefined}
              />
            ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  shelf: { marginTop: spacing.xl, gap: spacing.xs },
  title: { fontFamily: fontFamily.bold, fontSize: fontSize.md, color: colors.text.primary },
  hint: { fontFamily: fontFamily.medium, fontSize: fontSize.sm, color: colors.text.secondary },
  row: { gap: spacing.md, paddingTop: spacing.sm, paddingBottom: spacing.xs },
  placeholder: { width: OFFLINE_CARD_WIDTH, gap: spacing.sm },
});
