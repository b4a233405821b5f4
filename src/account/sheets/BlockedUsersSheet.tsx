// Sheet content listing the people the user blocked, refreshed from the server on every opening.
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { selectBlockedUsers, useAppStore, type BlockedUser } from '../../core/session';
import { showToast } from '../../core/toast';
import { PeerAvatar } from '../../core/ui';
import { useT } from '../../i18n';
import { colors, fontFamily, fontSize, radii, spacing } from '../../core/theme';

/**
 * Caps only the scrolling rows; the title and spinner sit outside the ScrollView and stay in place
 * while a long list moves.
 */
const LIST_MAX_HEIGHT = 360;
const AVATAR = 40;

/** Unblocks one person and tells the outcome; the store restores the row when the server refuses. */
export async function unblockWithToast(user: Pick<BlockedUser, 'id' | 'name'>, translate: (key: string, values?: Record<string, unknown>) => string): Promise<void> {
  // This is a plain function, not a hook, so it reads the action through getState. The call
  // resolves to a boolean: true picks the toast with the person's name, false the error toast.
  const done = await useAppStore.getState().unblockUser(user.id);
  if (done) showToast(translate('profile.unblocked_toast', { name: user.name }));
  else showToast(translate('safety.unblock_failed'), 'error');
}

/**
 * Shows whatever the store already holds while the refresh runs, so rows or the empty text can
 * stand beside the spinner. The rows come from the store selector with no local copy, so a
 * finished sync or an unblock shows up by itself. AccountSheets mounts this only while its sheet
 * is open, which is what makes the mount effect run on every opening.
 */
export function BlockedUsersSheet() {
  const t = useT();
  const blocked = useAppStore(selectBlockedUsers);
  // Starts true so the first render already has the spinner, before the effect has run.
  const [refreshing, setRefreshing] = useState(true);

  useEffect(() => {
    // Belongs to this one mount; the cleanup clears it so that a refresh ending after the sheet
    // has closed sets no state.
    let open = true;
    useAppStore
      .getState()
      .syncBlockedUsers()
      .catch((error: unknown) => {
        // A failed refresh is logged and gets no toast. The finally step runs on either outcome,
        // so the spinner goes away here too.
        console.warn('[Safety] could not refresh blocked users', error);
      })
      .finally(() => {
        if (open) setRefreshing(false);
      });
    return () => {
      open = false;
    };
  }, []);

  return (
    <View>
      <View style={styles.header}>
        <Text accessibilityRole="header" style={styles.title}>
          {t('profile.blocked_users')}
        </Text>
        {refreshing ? <ActivityIndicator testID="blocked-refreshing" size="small" color={colors.brand.accent} /> : null}
      </View>
      {blocked.length === 0 ? (
        <Text style={styles.empty}>{t('profile.blocked_empty')}</Text>
      ) : (
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {blocked.map((user) => (
            <View key={user.id} style={styles.row}>
              <PeerAvatar peer={user} size={AVATAR} />
              <Text numberOfLines={1} style={styles.name}>
                {user.name}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('profile.unblock_a11y', { name: user.name })}
                onPress={() => {
                  // The handler does not wait; the outcome arrives as a toast.
                  void unblockWithToast(user, t);
                }}
                style={({ pressed }) => [styles.unblock, pressed && styles.pressed]}
              >
                <Text style={styles.unblockText}>{t('profile.unblock')}</Text>
              </Pressable>
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * `name` takes the free width of its row, so a long name is cut to one line and the unblock button
 * keeps its size at the end.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginBottom: spacing.md },
  title: { fontFamily: fontFamily.bold, fontSize: fontSize.lg, color: colors.text.primary },
  empty: {
    fontFamily: fontFamily.medium,
    fontSize: fontSize.sm,
    lineHeight: 20,
    color: colors.text.secondary,
    paddingVertical: spacing.lg,
    textAlign: 'center',
  },
  list: { maxHeight: LIST_MAX_HEIGHT },
  listContent: { gap: spacing.xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.sm },
  name: { flex: 1, fontFamily: fontFamily.semibold, fontSize: fontSize.md, color: colors.text.primary },
  unblock: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: radii.pill,
    borderWidth: 1.5,
    borderColor: colors.brand.accent,
  },
  pressed: { opacity: 0.7 },
  unblockText: { fontFamily: fontFamily.bold, fontSize: fontSize.sm, color: colors.brand.accent },
});
