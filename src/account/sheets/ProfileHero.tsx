// The top of the profile tab: photo in its frame, name, badge, title, ID and the edit chip.
import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Showcase } from '../../core/rules';
import { colors, fontFamily, fontSize, gradients, radii, spacing } from '../../core/theme';
import { InitialsAvatar } from '../../core/ui';
import { CosmeticBadge, CosmeticFrame, CosmeticTitle } from '../../games/cosmetics';
import { useT } from '../../i18n';

/**
 * The frame and the photo inside it are given the same size, so change it here rather than on one
 * of them.
 */
const PHOTO = 80;

/**
 * The texts and looks are shown as given, and both presses are left to the parent.
 */
export interface ProfileHeroProps {
  readonly name: string;
  readonly avatarUrl: string;
  readonly displayId: string;
  /**
   * Supplies the three cosmetics: the frame goes round the photo, the badge beside the name and
   * the title below it.
   */
  readonly looks: Showcase;
  /**
   * Added to the top padding, so the gradient reaches the very top edge while the photo starts
   * below the inset.
   */
  readonly topInset: number;
  readonly onEdit: () => void;
  /**
   * Gets no argument: the parent has to copy the same ID it passed as `displayId`.
   */
  readonly onCopyId: () => void;
}

/**
 * Draws the header from its props alone and keeps no state. The ID chip is one button as a whole:
 * the copy pill inside it is a plain view, so a press on the ID or on the pill reaches the same
 * onCopyId. For a screen reader the chip's label replaces the visible texts, and the ID is put
 * into that label so it is still read out.
 */
export function ProfileHero({ name, avatarUrl, displayId, looks, topInset, onEdit, onCopyId }: ProfileHeroProps) {
  const t = useT();
  return (
    <LinearGradient
      colors={gradients.brand.colors}
      start={gradients.brand.start}
      end={gradients.brand.end}
      style={[styles.hero, { paddingTop: topInset + spacing.xl }]}
    >
      <View style={styles.photoRing}>
        <CosmeticFrame frame={looks.frame} size={PHOTO}>
          <InitialsAvatar name={name} uri={avatarUrl} size={PHOTO} />
        </CosmeticFrame>
      </View>
      <View style={styles.nameRow}>
        <Text accessibilityRole="header" numberOfLines={1} style={styles.name}>
          {name}
        </Text>
        <CosmeticBadge badge={looks.badge} size="md" />
      </View>
      <CosmeticTitle title={looks.title} />
      <View style={styles.chips}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('profile.copy_id_a11y', { id: displayId })}
          onPress={onCopyId}
          style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
        >
          <Text selectable style={styles.idText}>{`ID: ${displayId}`}</Text>
          <View style={styles.copyPill}>
            <Feather name="copy" size={11} color={colors.brand.accent} />
            <Text style={styles.copyText}>{t('profile.copy')}</Text>
          </View>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('profile_edit.edit_profile')}
          onPress={onEdit}
          style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
        >
          <Feather name="edit-2" size={13} color={colors.text.inverse} />
          <Text style={styles.editText}>{t('profile_edit.edit_profile')}</Text>
        </Pressable>
      </View>
    </LinearGradient>
  );
}

/**
 * `nameRow` is limited to the full width and `name` may shrink, so a long name is cut to one line
 * while the badge stays on screen. `chips` wraps, so the edit chip moves to a second line when the
 * two do not fit side by side. The white layers are translucent so that the gradient shows through
 * them.
 */
const styles = StyleSheet.create({
  hero: {
    alignItems: 'center',
    paddingBottom: spacing.huge + spacing.lg,
    paddingHorizontal: spacing.lg,
    gap: spacing.sm,
    borderBottomLeftRadius: radii.sheet + 4,
    borderBottomRightRadius: radii.sheet + 4,
  },
  photoRing: {
    padding: 3,
    borderRadius: radii.pill,
    backgroundColor: 'rgba(255, 255, 255, 0.35)',
    marginBottom: spacing.xs,
  },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, maxWidth: '100%' },
  name: { flexShrink: 1, fontFamily: fontFamily.extrabold, fontSize: fontSize.xxl, color: colors.text.inverse },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: spacing.sm, marginTop: spacing.xs },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingLeft: spacing.md,
    paddingRight: spacing.sm,
    paddingVertical: spacing.xs + 2,
    borderRadius: radii.pill,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.35)',
  },
  pressed: { opacity: 0.75 },
  idText: { fontFamily: fontFamily.semibold, fontSize: fontSize.sm, color: colors.text.inverse },
  copyPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: radii.pill,
    backgroundColor: colors.background.surface,
  },
  copyText: { fontFamily: fontFamily.bold, fontSize: fontSize.xs, color: colors.brand.accent },
  editText: { fontFamily: fontFamily.bold, fontSize: fontSize.sm, color: colors.text.inverse, paddingRight: spacing.xs },
});
