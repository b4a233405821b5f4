// The verification's profile photos: three to a row, the first marked as the cover, then the add tile.
import Feather from '@expo/vector-icons/Feather';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { circle, colors, fontFamily, fontSize, radii, spacing } from '../../core/theme';
import { useT } from '../../i18n';
import type { UploadFile } from '../media/mediaTypes';
import { MAX_PHOTOS } from './verificationPhotos';

/**
 * Used for the width, the height and the corner radius, which keeps the remove button round if the
 * size changes.
 */
const REMOVE = 24;

export interface PhotoGridProps {
  /**
   * Order carries meaning here: the photo at index 0 gets the cover badge, so removing it hands
   * the badge to the next one.
   */
  readonly photos: readonly UploadFile[];
  /**
   * Colours the add tile alone, so with MAX_PHOTOS photos held it has nothing to show on.
   */
  readonly invalid: boolean;
  /**
   * Blocks adding and removing alike, and dims both controls.
   */
  readonly disabled: boolean;
  readonly onAdd: () => void;
  /**
   * Receives the zero-based position in photos, while the spoken label counts from one: "Remove
   * photo 1" calls this with 0.
   */
  readonly onRemove: (index: number) => void;
}

/**
 * The list belongs to the caller. A press reports an add or an index, and the grid changes when
 * new photos come back as props.
 */
export function PhotoGrid({ photos, invalid, disabled, onAdd, onRemove }: PhotoGridProps) {
  const t = useT();
  // The key joins the uri with the index so that the same picture picked twice still gets two
  // different keys. The price is that removing a photo changes the keys of those after it, and
  // their tiles mount again.
  return (
    <View style={styles.grid}>
      {photos.map((photo, index) => (
        <View key={`${photo.uri}-${String(index)}`} style={styles.tile}>
          <Image testID="profile-photo" source={{ uri: photo.uri }} style={StyleSheet.absoluteFill} resizeMode="cover" />
          {index === 0 ? (
            <View style={styles.cover}>
              <Text style={styles.coverText}>{t('creator_kyc.cover')}</Text>
            </View>
          ) : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('creator_kyc.remove_photo_a11y', { n: index + 1 })}
            accessibilityState={{ disabled }}
            disabled={disabled}
            hitSlop={6}
            onPress={() => {
              // The index comes from the render that drew this tile, so it matches the photos
              // array passed in that render.
              onRemove(index);
            }}
            style={[styles.remove, disabled && styles.dimmed]}
          >
            <Feather name="x" size={14} color={colors.text.inverse} />
          </Pressable>
        </View>
      ))}
      {photos.length < MAX_PHOTOS ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('creator_kyc.add_photo')}
          accessibilityState={{ disabled }}
          disabled={disabled}
          onPress={onAdd}
          style={({ pressed }) => [styles.tile, styles.add, invalid && styles.addInvalid, (pressed || disabled) && styles.dimmed]}
        >
          <Feather name="plus" size={24} color={invalid ? colors.status.danger : colors.brand.accent} />
          <Text style={[styles.addText, invalid && styles.addTextInvalid]}>{t('creator_kyc.add_photo')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Three tiles of 32% and two gaps of 2% fill the row exactly: 96 + 4 = 100. Widening either one
 * pushes the third tile onto the next row. The suffix 0D is an alpha pair appended to the colour
 * (13 of 255, about 5%), so the theme colours used with it have to be six-digit hex strings.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start', columnGap: '2%', rowGap: spacing.sm },
  tile: { width: '32%', aspectRatio: 3 / 4, borderRadius: radii.md, overflow: 'hidden', backgroundColor: colors.border.soft },
  cover: {
    position: 'absolute',
    left: spacing.xs,
    bottom: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: radii.pill,
    backgroundColor: colors.brand.accent,
  },
  coverText: { fontFamily: fontFamily.bold, fontSize: fontSize.xs, color: colors.text.inverse },
  remove: {
    position: 'absolute',
    top: spacing.xs,
    right: spacing.xs,
    width: REMOVE,
    height: REMOVE,
    borderRadius: circle(REMOVE),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(15, 23, 42, 0.7)',
  },
  dimmed: { opacity: 0.6 },
  add: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.brand.accent,
    backgroundColor: `${colors.brand.accent}0D`,
  },
  addInvalid: { borderColor: colors.status.danger, backgroundColor: `${colors.status.danger}0D` },
  addText: { fontFamily: fontFamily.semibold, fontSize: fontSize.xs, color: colors.brand.accent },
  addTextInvalid: { color: colors.status.danger },
});
