/*
 * Shows one card per role and keeps the choice in the screen's local state until the person
 * continues. That state is seeded once from the session store, goes down to the cards as a
 * `selected` flag, and comes back up through `onSelect`. The continue button's label follows the
 * selection, and pressing it writes the role to the store before moving to the phone entry. The
 * cards hold no state of their own, so exactly one source decides which of them is marked.
 * Selected and plain cards are styled to take up the same space, so changing the choice doesn't
 * move the layout.
 */
import Feather from '@expo/vector-icons/Feather';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { AuthStackParamList } from '../core/navigation/routes';
import { selectRole, useAppStore, type SignInRole } from '../core/session';
import { circle, colors, fontFamily, fontSize, gradients, layout, radii, screenPadding, shadows, spacing } from '../core/theme';
import { GradientButton } from '../core/ui';
import { useT } from '../i18n';
import { cardFor, initialRole, ROLE_CARDS, type RoleCardRecord } from './signIn/roleCards';

type Props = NativeStackScreenProps<AuthStackParamList, 'RoleSelection'>;

const BADGE = 48;
/**
 * Shared by the empty and the filled mark, so swapping one for the other leaves the width of the
 * titles beside it unchanged.
 */
const MARK = 24;
/**
 * Width of the gradient ring around the selected card. The frame's padding, the outer corner
 * radius and the plain card's margin are all worked out from it, so change the ring here and not
 * in one of those styles.
 */
const FRAME = 2;

interface IconBadgeProps {
  readonly icon: RoleCardRecord['icon'];
  readonly colors: readonly [string, string];
}

/**
 * The `colors` prop is renamed on the way in because it would otherwise hide the theme's `colors`,
 * which the icon still needs for its tint. The gradient runs from the top left corner to the
 * bottom right.
 */
function IconBadge({ icon, colors: badgeColors }: IconBadgeProps) {
  return (
    <LinearGradient colors={badgeColors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.badge}>
      <Feather name={icon} size={layout.iconSize.lg} color={colors.text.inverse} />
    </LinearGradient>
  );
}

function SelectionMark({ selected }: { selected: boolean }) {
  // The unselected mark is a bare ring without a check icon; the checked state is announced by the
  // card around it, not by this view.
  if (!selected) return <View style={styles.markEmpty} />;
  return (
    <LinearGradient colors={gradients.brand.colors} start={gradients.brand.start} end={gradients.brand.end} style={styles.markFilled}>
      <Feather name="check" size={14} color={colors.text.inverse} />
    </LinearGradient>
  );
}

interface RoleCardProps {
  readonly card: RoleCardRecord;
  readonly selected: boolean;
  /**
   * Receives the role itself and not an event, which is why the screen can pass its state setter
   * straight in.
   */
  readonly onSelect: (role: SignInRole) => void;
}

/**
 * Builds the card's content once and then either wraps it in the gradient frame or shows it bare.
 * Switching between the two changes the element around the content, so React mounts the content
 * anew; that costs nothing visible as long as nothing inside it keeps state.
 */
export function RoleCard({ card, selected, onSelect }: RoleCardProps) {
  const t = useT();
  const title = t(card.titleKey);
  const subtitle = t(card.subtitleKey);
  // The plain style is added for unselected cards alone. Its border and margin stand in for the
  // frame that the selected card gets from its gradient wrapper.
  const body = (
    <View style={[styles.cardBody, !selected && styles.cardBodyPlain]}>
      <View style={styles.cardTop}>
        <IconBadge icon={card.icon} colors={card.badgeColors} />
        <View style={styles.cardTitles}>
          <Text style={styles.cardTitle}>{title}</Text>
          <Text style={styles.cardSubtitle}>{subtitle}</Text>
        </View>
        <SelectionMark selected={selected} />
      </View>
      <View style={styles.bullets}>
        {card.bulletKeys.map((key) => (
          <View key={key} style={styles.bullet}>
            <Feather name="check" size={layout.iconSize.sm} color={card.tickColor} />
            <Text style={styles.bulletText}>{t(key)}</Text>
          </View>
        ))}
      </View>
    </View>
  );
  // Acts as one option of the radio group. The explicit label replaces the text that a screen
  // reader would gather from inside the card, so it hears the title and subtitle as two sentences,
  // without the bullets.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      accessibilityLabel={`${title}. ${subtitle}`}
      onPress={() => {
        // Pressing the card that is already selected sets the same role again, so a choice can be
        // changed but not cleared.
        onSelect(card.role);
      }}
      style={({ pressed }) => [styles.card, pressed && styles.cardPressed]}
    >
      {selected ? (
        <LinearGradient colors={gradients.brand.colors} start={gradients.brand.start} end={gradients.brand.end} style={styles.frame}>
          {body}
        </LinearGradient>
      ) : (
        body
      )}
    </Pressable>
  );
}

/** Fan or creator, asked before the phone number. */
export function RoleSelectionScreen({ navigation }: Props) {
  const t = useT();
  // Read through `getState` inside a lazy initialiser, so the stored role is looked at once, on
  // the first render. The screen doesn't subscribe to it, and a later change in the store can't
  // overwrite what the person has picked.
  const [selected, setSelected] = useState<SignInRole>(() => initialRole(selectRole(useAppStore.getState())));
  // With nothing to go back to, the back button is left out. The header keeps its fixed height of
  // 48 either way, so the title stays in the same place.
  const canGoBack = navigation.canGoBack();

  const onContinue = () => {
    // Comes before the navigation so the store already holds the role when the next screen first
    // renders. No param carries it, so swapping the two lines could let that screen read the old
    // one.
    useAppStore.getState().setRole(selected);
    navigation.navigate('PhoneEntry');
  };

  // The footer sits outside the ScrollView, so the continue button stays in view on small screens
  // while the cards scroll above it.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <View style={styles.header}>
        {canGoBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('common.go_back')}
            onPress={() => {
              navigation.goBack();
            }}
            hitSlop={layout.hitSlop}
            style={({ pressed }) => [styles.back, pressed && styles.backPressed]}
          >
            <Feather name="arrow-left" size={layout.iconSize.md} color={colors.text.primary} />
            <Text style={styles.backText}>{t('common.back')}</Text>
          </Pressable>
        ) : null}
      </View>
      <ScrollView contentContainerStyle={styles.content} bounces={false} overScrollMode="never">
        <Text accessibilityRole="header" style={styles.title}>
          {t('role.title')}
        </Text>
        <Text style={styles.subtitle}>{t('role.subtitle')}</Text>
        <View accessibilityRole="radiogroup" style={styles.cards}>
          {ROLE_CARDS.map((card) => (
            <RoleCard key={card.role} card={card} selected={card.role === selected} onSelect={setSelected} />
          ))}
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <GradientButton label={t(cardFor(selected).ctaKey)} accessibilityHint={t('role.continue_hint')} onPress={onContinue} />
        <View style={styles.trust}>
          <Feather name="lock" size={13} color={colors.text.secondary} />
          <Text style={styles.trustText}>{t('role.trust')}</Text>
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * The two card states add up to the same size. A selected card has `FRAME` = 2 of gradient padding
 * on each side; a plain one has a border of 1 and a margin of `FRAME - 1` = 1, again 2. The outer
 * radius is the inner one plus `FRAME`, which keeps the ring equally thick around the corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background.canvas },
  header: { height: 48, paddingHorizontal: screenPadding, justifyContent: 'center', alignItems: 'flex-start' },
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs + spacing.xxs,
    paddingVertical: spacing.xs + spacing.xxs,
    paddingHorizontal: spacing.sm,
    borderRadius: radii.pill,
  },
  backPressed: { backgroundColor: colors.border.soft },
  backText: { fontFamily: fontFamily.semibold, fontSize: fontSize.md, color: colors.text.primary },
  content: { paddingHorizontal: screenPadding + spacing.xs, paddingTop: spacing.md, paddingBottom: spacing.xxl },
  title: { fontFamily: fontFamily.extrabold, fontSize: 28, lineHeight: 36, color: colors.text.primary },
  subtitle: { marginTop: spacing.sm, fontFamily: fontFamily.medium, fontSize: fontSize.md, color: colors.text.secondary },
  cards: { marginTop: spacing.xxl, gap: spacing.lg },
  card: { borderRadius: radii.lg + FRAME, ...shadows.card },
  cardPressed: { transform: [{ scale: 0.985 }] },
  frame: { borderRadius: radii.lg + FRAME, padding: FRAME },
  cardBody: { borderRadius: radii.lg, backgroundColor: colors.background.surface, padding: spacing.lg + spacing.xs },
  cardBodyPlain: { borderWidth: 1, borderColor: '#E2E8F0', margin: FRAME - 1 },
  cardTop: { flexDirection: 'row', alignItems: 'center', gap: spacing.md + spacing.xxs },
  badge: { width: BADGE, height: BADGE, borderRadius: radii.md + 2, alignItems: 'center', justifyContent: 'center' },
  cardTitles: { flex: 1 },
  cardTitle: { fontFamily: fontFamily.extrabold, fontSize: fontSize.lg, color: colors.text.primary },
  cardSubtitle: { marginTop: spacing.xxs, fontFamily: fontFamily.semibold, fontSize: fontSize.sm, color: colors.text.secondary },
  markEmpty: { width: MARK, height: MARK, borderRadius: circle(MARK), borderWidth: 2, borderColor: '#CBD5E1' },
  markFilled: { width: MARK, height: MARK, borderRadius: circle(MARK), alignItems: 'center', justifyContent: 'center' },
  bullets: { marginTop: spacing.lg, gap: spacing.sm + spacing.xxs },
  bullet: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm + spacing.xxs },
  bulletText: { flex: 1, fontFamily: fontFamily.medium, fontSize: fontSize.sm + 1, color: colors.text.primary },
  footer: { paddingHorizontal: screenPadding + spacing.xs, paddingTop: spacing.md, paddingBottom: spacing.lg, gap: spacing.md },
  trust: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.xs + spacing.xxs },
  trustText: { fontFamily: fontFamily.medium, fontSize: fontSize.xs + 1, color: colors.text.secondary, textAlign: 'center' },
});
