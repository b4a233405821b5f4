/*
 * Lets the user pick one of the offered languages and applies it only when the continue button is
 * pressed. Until then the pick is local state that moves the checked card and, once that
 * language's texts are loaded, the button's label. Pressing continue locks the button and hands
 * the pick to continueWithLanguage, together with callbacks for changing the language, checking
 * the session, completing the bootstrap and opening onboarding. That function decides which of
 * them run and in what order.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { AuthStackParamList } from '../core/navigation/routes';
import { selectIsSignedIn, useAppStore } from '../core/session';
import { circle, colors, fontFamily, fontSize, radii, screenPadding, shadows, spacing } from '../core/theme';
import { BrandLogo } from '../core/ui/BrandLogo';
import { FeatherGlyph } from '../core/ui/FeatherGlyph';
import { GradientButton } from '../core/ui/GradientButton';
import {
  changeAppLanguage,
  LANGUAGE_OPTIONS,
  translateIn,
  useAppLanguage,
  useLanguageTable,
  type AppLanguage,
} from '../i18n';
import { continueWithLanguage } from './signIn/languageContinue';

type Props = NativeStackScreenProps<AuthStackParamList, 'LanguageSelect'>;

// The title is the same in every language, so it is written here rather than looked up.
const TITLE = 'Choose Language';
/**
 * The same invitation in Hindi and Bengali, for readers who cannot read the Latin title.
 */
const TITLE_OTHER_SCRIPTS = 'भाषा चुनें / ভাষা নির্বাচন করুন';
/**
 * Spoken for the title element as one header. The second line is hidden from screen readers, so
 * its words are not read twice.
 */
const TITLE_A11Y = `${TITLE} / ${TITLE_OTHER_SCRIPTS}`;
/**
 * Width and height of the round glyph badge; its radius is derived from the same number.
 */
const GLYPH_BADGE = 48;
const MARK = 24;

/**
 * Plain texts and a flag, with no language code, so the card knows nothing of how the choice is
 * stored.
 */
interface LanguageCardProps {
  readonly name: string;
  readonly subtitle: string;
  readonly glyph: string;
  /**
   * Takes precedence over the pressed look: a selected card keeps its selected colours while held
   * down.
   */
  readonly isSelected: boolean;
  readonly onPress: () => void;
}

/**
 * Name and subtitle are joined into one spoken label, which leaves the decorative glyph out of the
 * announcement.
 */
export function LanguageCard({ name, subtitle, glyph, isSelected, onPress }: LanguageCardProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ checked: isSelected }}
      aria-checked={isSelected}
      accessibilityLabel={`${name}, ${subtitle}`}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        isSelected ? styles.cardSelected : pressed && styles.cardPressed,
      ]}
    >
      <View style={[styles.glyphBadge, isSelected && styles.glyphBadgeSelected]}>
        <Text style={[styles.glyph, isSelected && styles.glyphSelected]}>{glyph}</Text>
      </View>
      <View style={styles.cardTexts}>
        <Text style={styles.cardName}>{name}</Text>
        <Text style={styles.cardSubtitle}>{subtitle}</Text>
      </View>
      <View style={[styles.mark, isSelected && styles.markSelected]}>
        {isSelected ? <FeatherGlyph name="check" size={14} color={colors.text.inverse} /> : null}
      </View>
    </Pressable>
  );
}

/** The first start's language choice; shown only while no language is saved. */
export function LanguageSelectScreen({ navigation }: Props) {
  const initial = useAppLanguage();
  // Starts at the app's current language, so continue has a valid value even if no card is tapped.
  const [picked, setPicked] = useState<AppLanguage>(initial);
  // The label speaks the picked language once its texts are at hand; until then it keeps the
  // last language that was (never a key).
  const pickedReady = useLanguageTable(picked);
  // The last language whose texts were ready. With A on the label and B picked, A stays until B's
  // table arrives; picking C next then falls back to B.
  const [labelLanguage, setLabelLanguage] = useState<AppLanguage>(initial);
  // React allows a component to set its own state while rendering and renders again at once. The
  // inequality is what ends this: after the update both sides match, and without it the render
  // would loop.
  if (pickedReady && labelLanguage !== picked) setLabelLanguage(picked);
  const [busy, setBusy] = useState(false);
  // Guards against a second press that arrives before the disabled button has been rendered; the
  // state beside it only drives the look.
  const busyRef = useRef(false);

  const onContinue = () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    // The effects are passed in as callbacks, which keeps the flow itself free of the store and of
    // navigation.
    void continueWithLanguage(picked, {
      changeAppLanguage,
      // A function, not a value, so the session is read when the flow asks and not when the button
      // was pressed.
      isSignedIn: () => selectIsSignedIn(useAppStore.getState()),
      completeBootstrap: () => {
        useAppStore.getState().completeBootstrap();
      },
      openOnboarding: () => {
        // Replace takes this screen out of the stack, so going back from onboarding does not
        // return to the language choice.
        navigation.replace('Onboarding');
      },
    });
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <ScrollView contentContainerStyle={styles.content} bounces={false} overScrollMode="never">
        <View style={styles.brand}>
          <BrandLogo size={64} />
          <Text style={styles.product}>VumTeko</Text>
        </View>
        <Text accessibilityRole="header" accessibilityLabel={TITLE_A11Y} style={styles.title}>
          {TITLE}
        </Text>
        <Text importantForAccessibility="no" accessibilityElementsHidden aria-hidden style={styles.titleOther}>
          {TITLE_OTHER_SCRIPTS}
        </Text>
        <View accessibilityRole="radiogroup" style={styles.cards}>
          {LANGUAGE_OPTIONS.map((option) => (
            <LanguageCard
              key={option.code}
              name={option.name}
              subtitle={option.subtitle}
              glyph={option.glyph}
              isSelected={option.code === picked}
              onPress={() => {
                // Changes only the local pick, so trying several cards does not switch the app's
                // language each time.
                setPicked(option.code);
              }}
            />
          ))}
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <GradientButton
          label={translateIn(pickedReady ? picked : labelLanguage, 'common.continue')}
          onPress={onContinue}
          disabled={busy}
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * Unselected cards carry a border of the same width as selected ones, and so does the round mark;
 * selection changes colours only, so nothing shifts when the choice moves.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background.canvas },
  content: { paddingHorizontal: screenPadding + spacing.xs, paddingTop: spacing.huge, paddingBottom: spacing.xxl },
  brand: { alignItems: 'center', gap: spacing.sm },
  product: { fontFamily: fontFamily.extrabold, fontSize: fontSize.xl, color: colors.text.primary },
  title: {
    marginTop: spacing.xxxl,
    fontFamily: fontFamily.extrabold,
    fontSize: fontSize.xxl,
    color: colors.text.primary,
    textAlign: 'center',
  },
  titleOther: {
    marginTop: spacing.xs,
    fontFamily: fontFamily.medium,
    fontSize: fontSize.md,
    color: colors.text.secondary,
    textAlign: 'center',
  },
  cards: { marginTop: spacing.xxxl, gap: spacing.md },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    padding: spacing.lg,
    borderRadius: radii.lg,
    borderWidth: 1.5,
    borderColor: colors.border.soft,
    backgroundColor: colors.background.surface,
    ...shadows.card,
  },
  cardPressed: { backgroundColor: '#FDF2F5' },
  cardSelected: { borderColor: colors.brand.accent, backgroundColor: '#FFF5F8' },
  glyphBadge: {
    width: GLYPH_BADGE,
    height: GLYPH_BADGE,
    borderRadius: circle(GLYPH_BADGE),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.border.soft,
  },
  glyphBadgeSelected: { backgroundColor: colors.brand.accent },
  glyph: { fontFamily: fontFamily.bold, fontSize: fontSize.xl, color: colors.text.primary },
  glyphSelected: { color: colors.text.inverse },
  cardTexts: { flex: 1 },
  cardName: { fontFamily: fontFamily.bold, fontSize: fontSize.lg, color: colors.text.primary },
  cardSubtitle: { marginTop: spacing.xxs, fontFamily: fontFamily.medium, fontSize: fontSize.sm, color: colors.text.secondary },
  mark: {
    width: MARK,
    height: MARK,
    borderRadius: circle(MARK),
    borderWidth: 2,
    borderColor: colors.text.disabled,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markSelected: { borderColor: colors.brand.accent, backgroundColor: colors.brand.accent },
  footer: { paddingHorizontal: screenPadding + spacing.xs, paddingTop: spacing.md, paddingBottom: spacing.lg },
});
