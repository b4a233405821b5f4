// The public profile's fields: display name, bio with its counter, and the spoken-language pills.
import Feather from '@expo/vector-icons/Feather';
import { memo, type Ref } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { colors, fontFamily, fontSize, radii, spacing } from '../../core/theme';
import { FloatingLabelInput } from '../../core/ui/FloatingLabelInput';
import { useT } from '../../i18n';
import { BIO_RULE, CREATOR_LANGUAGES, NAME_RULE } from './profileFields';

const BIO_MIN_HEIGHT = 110;
/**
 * The bio box and the unchosen pills share this border colour at rest; the invalid and chosen
 * styles replace it.
 */
const REST_BORDER = '#E2E8F0';

/**
 * With no error it renders null, so the field's gap adds no blank space under the input. The text
 * is shown as given, so callers pass a message that is ready to read.
 */
export function FieldError({ text }: { readonly text: string | null }) {
  if (text === null) return null;
  return (
    <Text accessibilityRole="alert" style={styles.error}>
      {text}
    </Text>
  );
}

export interface NameFieldProps {
  readonly value: string;
  readonly onChange: (value: string) => void;
  /**
   * One value does two jobs: anything but null marks the input as invalid and is also the message
   * shown below it.
   */
  readonly error: string | null;
  readonly readOnly: boolean;
  /**
   * Optional, so the form can decide what the keyboard's "next" key leads to.
   */
  readonly onSubmitEditing?: () => void;
}

/**
 * The field holds no text of its own. Each keystroke goes up through onChange and shows once the
 * parent passes the new value back.
 */
export function NameField({ value, onChange, error, readOnly, onSubmitEditing }: NameFieldProps) {
  const t = useT();
  return (
    <View style={styles.field}>
      <FloatingLabelInput
        label={t('creator_kyc.display_name')}
        value={value}
        onChangeText={onChange}
        maxLength={NAME_RULE.max}
        autoCapitalize="words"
        autoCorrect={false}
        returnKeyType="next"
        onSubmitEditing={onSubmitEditing}
        editable={!readOnly}
        invalid={error !== null}
      />
      <FieldError text={error} />
    </View>
  );
}

export interface BioFieldProps {
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly error: string | null;
  readonly readOnly: boolean;
  /**
   * Gives the parent a handle on the native input, for example to move the focus here from another
   * field.
   */
  readonly inputRef?: Ref<TextInput>;
}

/**
 * The counter measures the trimmed text, while the input's maxLength applies to everything typed.
 * For "  hello " the counter says 5, although 8 characters of the input's limit are used.
 */
export function BioField({ value, onChange, error, readOnly, inputRef }: BioFieldProps) {
  const t = useT();
  return (
    <View style={styles.field}>
      <View style={styles.labelRow}>
        <Text style={styles.label}>{t('creator_kyc.bio')}</Text>
        <Text style={styles.counter}>{t('creator_kyc.chars_count', { count: value.trim().length, max: BIO_RULE.max })}</Text>
      </View>
      <TextInput
        ref={inputRef}
        accessibilityLabel={t('creator_kyc.bio')}
        value={value}
        onChangeText={onChange}
        multiline
        maxLength={BIO_RULE.max}
        placeholder={t('creator_kyc.bio_placeholder')}
        placeholderTextColor={colors.text.placeholder}
        editable={!readOnly}
        textAlignVertical="top"
        style={[styles.bio, error !== null && styles.invalid]}
      />
      <FieldError text={error} />
    </View>
  );
}

export interface LanguagePillsProps {
  /**
   * Entries are compared as exact strings with CREATOR_LANGUAGES. A chosen value that is not in
   * that list gets no pill, so it cannot be switched off from here.
   */
  readonly chosen: readonly string[];
  readonly onToggle: (language: string) => void;
  readonly error: string | null;
  readonly disabled: boolean;
}

/**
 * Memoised, so typing in the other fields need not redraw the pills. This works only if the parent
 * keeps the same chosen array and onToggle function between renders; a new array with equal
 * contents still causes a redraw.
 */
export const LanguagePills = memo(function LanguagePills({ chosen, onToggle, error, disabled }: LanguagePillsProps) {
  const t = useT();
  return (
    <View style={styles.field}>
      <View style={styles.pills}>
        {CREATOR_LANGUAGES.map((language) => {
          // Selection is worked out afresh from the prop on each render, and the same flag sets
          // the check mark, the colours and the state given to screen readers.
          const selected = chosen.includes(language);
          return (
            <Pressable
              key={language}
              accessibilityRole="checkbox"
              accessibilityLabel={t(`spoken_languages.${language}`)}
              accessibilityState={{ checked: selected, disabled }}
              aria-checked={selected}
              disabled={disabled}
              onPress={() => {
                // The pill only reports which language was pressed. Adding or removing it is up to
                // the parent, and the pill looks unchanged until a new chosen array arrives.
                onToggle(language);
              }}
              style={[styles.pill, selected && styles.pillChosen, disabled && styles.dimmed]}
            >
              {selected ? <Feather name="check" size={14} color={colors.brand.accent} /> : null}
              <Text style={[styles.pillText, selected && styles.pillTextChosen]}>{t(`spoken_languages.${language}`)}</Text>
            </Pressable>
          );
        })}
      </View>
      <FieldError text={error} />
    </View>
  );
});

/**
 * The conditional styles come after the base ones in their arrays, which is how the invalid and
 * chosen border colours override the resting one. The chosen pill's background appends the hex
 * alpha 12 (18 of 255, about 7%) to the accent, so the accent has to be a #RRGGBB value.
 */
const styles = StyleSheet.create({
  field: { gap: spacing.xs + 2 },
  error: { fontFamily: fontFamily.medium, fontSize: fontSize.sm, color: colors.status.danger },
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { fontFamily: fontFamily.semibold, fontSize: fontSize.sm, color: colors.text.secondary },
  counter: { fontFamily: fontFamily.medium, fontSize: fontSize.xs, color: colors.text.disabled, fontVariant: ['tabular-nums'] },
  bio: {
    minHeight: BIO_MIN_HEIGHT,
    borderWidth: 1.5,
    borderColor: REST_BORDER,
    borderRadius: radii.md,
    padding: spacing.md,
    fontFamily: fontFamily.medium,
    fontSize: fontSize.md,
    lineHeight: 21,
    color: colors.text.primary,
    backgroundColor: colors.background.surface,
  },
  invalid: { borderColor: colors.status.danger },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md + 2,
    paddingVertical: spacing.sm,
    borderRadius: radii.pill,
    borderWidth: 1.5,
    borderColor: REST_BORDER,
    backgroundColor: colors.background.surface,
  },
  pillChosen: { borderColor: colors.brand.accent, backgroundColor: `${colors.brand.accent}12` },
  dimmed: { opacity: 0.6 },
  pillText: { fontFamily: fontFamily.semibold, fontSize: fontSize.sm, color: colors.text.secondary },
  pillTextChosen: { color: colors.brand.accent },
});
