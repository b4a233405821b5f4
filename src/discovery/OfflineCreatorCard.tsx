// One offline creator on the empty feed's shelf: photo, name and a button to leave them a greeting.
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { HostRecord } from '../core/hosts/hostRecord';
import { colors, fontFamily, fontSize, radii, spacing } from '../core/theme';
import { useT } from '../i18n';

/**
 * Exported so the shelf's loading placeholders take the same width as the cards that replace them.
 */
export const OFFLINE_CARD_WIDTH = 132;
/**
 * `ShelfPlaceholder` in the shelf repeats this height as a plain 120; change both together, or the
 * shelf jumps when the cards arrive.
 */
const PHOTO_HEIGHT = 120;

/**
 * Both callbacks receive the whole host record, so the parent decides which of its ids to use: the
 * host id for the detail screen, the account id for a chat.
 */
export interface OfflineCreatorCardProps {
  readonly host: HostRecord;
  /** A chat is being opened with this host. */
  readonly busy: boolean;
  readonly onOpen: (host: HostRecord) => void;
  /** Absent while chats cannot be opened: the greeting button is not drawn. */
  readonly onSayHi?: (host: HostRecord) => void;
}

/**
 * The memo only helps while the parent passes stable callbacks, as `OfflineShelf` does. Then
 * opening a chat redraws just the cards whose `busy` changes, not the whole shelf.
 */
export const OfflineCreatorCard = memo(function OfflineCreatorCard({ host, busy, onOpen, onSayHi }: OfflineCreatorCardProps) {
  const t = useT();
  // A chat is opened by account id, so a host without one cannot be greeted. The button is still
  // drawn but takes no presses, and it is also blocked while a chat is opening, which stops a
  // double tap from asking twice.
  const disabled = busy || host.accountId === '';
  // The photo area and the greeting button are siblings, not nested, so pressing the greeting does
  // not also open the host's details.
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('feed_empty.offline_card_a11y', { name: host.name })}
        onPress={() => {
          // Not tied to `disabled`: the details can be opened even while a chat is being opened or
          // the host has no account id.
          onOpen(host);
        }}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <View style={styles.photo}>
          {host.photoUrl !== '' ? (
            <Image source={{ uri: host.photoUrl }} resizeMode="cover" style={StyleSheet.absoluteFill} />
          ) : null}
          <View style={styles.badge}>
            <Ionicons name="moon" size={10} color={colors.text.inverse} />
            <Text style={styles.badgeText}>{t('common.offline')}</Text>
          </View>
        </View>
        <Text numberOfLines={1} style={styles.name}>
          {host.name}
        </Text>
      </Pressable>
      {onSayHi !== undefined ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('feed_empty.say_hi_a11y', { name: host.name })}
          accessibilityState={{ disabled, busy }}
          disabled={disabled}
          onPress={() => {
            // Progress comes back through `busy`, which swaps the label for a spinner; the card
            // keeps no state of its own.
            onSayHi(host);
          }}
          style={({ pressed }) => [styles.sayHi, busy && styles.dimmed, pressed && !disabled && styles.pressed]}
        >
          {busy ? (
            <ActivityIndicator size="small" color={colors.brand.accent} />
          ) : (
            <Text numberOfLines={1} style={styles.sayHiText}>
              {t('feed_empty.say_hi')}
            </Text>
          )}
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The photo's background colour shows while the picture loads or when there is none, and
 * `overflow: 'hidden'` clips the absolutely placed image to the rounded corners. The greeting
 * button has a fixed height, so switching between label and spinner does not move the layout.
 */
const styles = StyleSheet.create({
  card: { width: OFFLINE_CARD_WIDTH, gap: spacing.sm },
  photo: {
    width: OFFLINE_CARD_WIDTH,
    height: PHOTO_HEIGHT,
    borderRadius: radii.md,
    overflow: 'hidden',
    backgroundColor: '#CBD5E1',
  },
  badge: {
    position: 'absolute',
    top: 6,
    left: 6,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 6,
    height: 18,
    borderRadius: 9,
    backgroundColor: 'rgba(15, 23, 42, 0.6)',
  },
  badgeText: { fontFamily: fontFamily.semibold, fontSize: 10, color: colors.text.inverse },
  name: { marginTop: 6, fontFamily: fontFamily.bold, fontSize: fontSize.sm, color: colors.text.primary },
  sayHi: {
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFE4EC',
    paddingHorizontal: spacing.sm,
  },
  sayHiText: { fontFamily: fontFamily.bold, fontSize: fontSize.xs + 1, color: colors.brand.accent },
  dimmed: { opacity: 0.6 },
  pressed: { opacity: 0.85 },
});
