// The report sheet: a reason, optional details and whether to block as well.
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { circle, colors, fontFamily, fontSize, radii, spacing } from '../../core/theme';
import { useT } from '../../i18n';
import { REPORT_DETAILS_MAX, REPORT_REASON_IDS, reportReasonLabelKey, type ReportReasonId } from './reportReasons';

/**
 * What `submit` hands over; `reason` can't be null here because `submit` returns early without
 * one.
 */
export interface ReportSubmission {
  readonly reason: ReportReasonId;
  /** Trimmed. */
  readonly details: string;
  /**
   * True unless the user turned the switch off, as each opening starts with it on.
   */
  readonly alsoBlock: boolean;
}

/**
 * The sheet keeps its own form state but not its visibility, which stays with the caller.
 */
export interface ReportUserModalProps {
  readonly visible: boolean;
  /** Backdrop, close button and the back key; the caller hides the sheet. */
  readonly onClose: () => void;
  /**
   * Called once per press of the submit button; the sheet neither closes nor clears itself
   * afterwards.
   */
  readonly onSubmit: (report: ReportSubmission) => void;
  /** Once the sheet has fully gone (not on every platform). */
  readonly onDismiss?: () => void;
}

/**
 * How far below its resting place the sheet starts.
 */
const RISE_FROM = 120;
/**
 * The native animation driver does not exist on the web, where the animation has to run in
 * JavaScript.
 */
const USE_NATIVE_DRIVER = Platform.OS !== 'web';
const CHOSEN_BORDER = '#FCA5A5';
const CHOSEN_FILL = '#FEF2F2';
/**
 * Also colours the grabber and the borders of the reasons and the details field, so a change here
 * shows in all of them.
 */
const SWITCH_OFF = '#E2E8F0';
/**
 * Width, height and corner radius all derive from this, which keeps the ring round.
 */
const RADIO = 20;

/** Refuses a change that would pass the limit, so a typed character beyond it never lands. */
export function acceptDetails(previous: string, next: string): string {
  // The earlier text is kept whole rather than the new one cut: with 195 characters typed and a
  // limit of 200, pasting 10 more changes nothing. `length` counts UTF-16 units, so many emoji use
  // up two or more.
  return next.length > REPORT_DETAILS_MAX ? previous : next;
}

/**
 * Gives the vertical offset of the sheet, sprung from `RISE_FROM` to 0 whenever `visible` turns
 * true.
 */
function useRise(visible: boolean) {
  // The ref keeps one animated value for the life of the component; a new one on each render would
  // lose the running spring.
  const rise = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Nothing moves on closing; the modal's own fade takes the sheet away.
    if (!visible) return undefined;
    // After an earlier opening the value still rests at 1, so without this reset the sheet would
    // appear already in place.
    rise.setValue(0);
    const animation = Animated.spring(rise, { toValue: 1, damping: 20, stiffness: 220, useNativeDriver: USE_NATIVE_DRIVER });
    animation.start();
    // Stops a spring still running when the sheet is hidden or unmounted.
    return () => {
      animation.stop();
    };
  }, [visible, rise]);
  // A progress of 0 gives 120, 0.5 gives 60 and 1 gives 0. The range is not clamped, so when the
  // spring overshoots to 1.05 the sheet stands 6 above its resting place before it settles.
  return rise.interpolate({ inputRange: [0, 1], outputRange: [RISE_FROM, 0] });
}

/**
 * Choices, text and switch live in local state and leave only through `submit`; the caller sees
 * nothing of a form that is closed unsent.
 */
export function ReportUserModal({ visible, onClose, onSubmit, onDismiss }: ReportUserModalProps) {
  const t = useT();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // Null until a reason is picked; this alone decides whether the report can be sent, as details
  // are optional.
  const [reason, setReason] = useState<ReportReasonId | null>(null);
  const [details, setDetails] = useState('');
  const [alsoBlock, setAlsoBlock] = useState(true);
  const translateY = useRise(visible);

  // Every opening starts from a clean form.
  useEffect(() => {
    // The reset happens on opening, not on closing, so the form does not visibly empty itself
    // while the sheet fades out.
    if (!visible) return;
    setReason(null);
    setDetails('');
    setAlsoBlock(true);
  }, [visible]);

  const submit = () => {
    // The button is disabled in this state too; the check also narrows `reason` to a real id for
    // `onSubmit`.
    if (reason === null) return;
    // Trimming waits until now so that spaces can be typed freely between words. The counter shows
    // the untrimmed length: '  photos ' counts 9 and is sent as 'photos'.
    onSubmit({ reason, details: details.trim(), alsoBlock });
  };

  // The backdrop is a sibling behind the sheet, not its parent, so a tap inside the sheet does not
  // close it. The sheet takes at most 90% of the window, 720 of 800 for example; beyond that the
  // reasons and details scroll while the header and submit button stay in view.
  // `keyboardShouldPersistTaps` lets a reason or the switch react to the first tap while the
  // keyboard is open.
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onClose} onDismiss={onDismiss}>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.root}>
        <Pressable style={styles.backdrop} onPress={onClose} accessibilityRole="button" accessibilityLabel={t('common.dismiss')} />
        <Animated.View
          accessibilityViewIsModal
          style={[styles.sheet, { maxHeight: height * 0.9, paddingBottom: insets.bottom + spacing.lg, transform: [{ translateY }] }]}
        >
          <View style={styles.grabber} />
          <View style={styles.header}>
            <View style={styles.headerText}>
              <Text accessibilityRole="header" style={styles.title}>
                {t('safety.report_title')}
              </Text>
              <Text style={styles.subtitle}>{t('safety.report_subtitle')}</Text>
            </View>
            <Pressable accessibilityRole="button" accessibilityLabel={t('common.close')} onPress={onClose} hitSlop={8} style={styles.close}>
              <Feather name="x" size={16} color={colors.text.secondary} />
            </Pressable>
          </View>
          <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} keyboardShouldPersistTaps="handled">
            <View accessibilityRole="radiogroup" style={styles.reasons}>
              {REPORT_REASON_IDS.map((id) => {
                // At most one row can match, since a single id is held; the same flag drives the
                // look and the state told to screen readers.
                const chosen = reason === id;
                const label = t(reportReasonLabelKey(id));
                return (
                  <Pressable
                    key={id}
                    accessibilityRole="radio"
                    accessibilityLabel={label}
                    accessibilityState={{ checked: chosen }}
                    aria-checked={chosen}
                    onPress={() => {
                      // Replaces the earlier choice; pressing the chosen row again does not clear
                      // it.
                      setReason(id);
                    }}
                    style={[styles.reason, chosen && styles.reasonChosen]}
                  >
                    <View style={[styles.radio, chosen && styles.radioChosen]}>{chosen ? <View style={styles.radioDot} /> : null}</View>
                    <Text style={styles.reasonText}>{label}</Text>
                  </Pressable>
                );
              })}
            </View>
            <TextInput
              value={details}
              onChangeText={(next) => {
                // Compares with the latest state, not the text of the last render, so changes in
                // quick succession are each checked against the one before. `maxLength` sets the
                // same limit in the native field.
                setDetails((previous) => acceptDetails(previous, next));
              }}
              maxLength={REPORT_DETAILS_MAX}
              multiline
              placeholder={t('safety.details_placeholder')}
              placeholderTextColor={colors.text.placeholder}
              accessibilityLabel={t('safety.details_placeholder')}
              style={styles.details}
            />
            <Text style={styles.counter}>{`${String(details.length)}/${String(REPORT_DETAILS_MAX)}`}</Text>
            <Pressable
              accessibilityRole="switch"
              accessibilityLabel={t('safety.also_block')}
              accessibilityState={{ checked: alsoBlock }}
              aria-checked={alsoBlock}
              onPress={() => {
                // Flips the latest value, so two quick presses cancel out.
                setAlsoBlock((on) => !on);
              }}
              style={styles.blockRow}
            >
              <Text style={styles.blockText}>{t('safety.also_block')}</Text>
              <View style={[styles.track, { backgroundColor: alsoBlock ? colors.status.danger : SWITCH_OFF }]}>
                <View style={[styles.knob, alsoBlock ? styles.knobOn : styles.knobOff]} />
              </View>
            </Pressable>
          </ScrollView>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('safety.submit_report')}
            accessibilityState={{ disabled: reason === null }}
            disabled={reason === null}
            onPress={submit}
            style={({ pressed }) => [styles.submit, reason === null && styles.submitDisabled, pressed && styles.pressed]}
          >
            <Text style={styles.submitText}>{t('safety.submit_report')}</Text>
          </Pressable>
        </Animated.View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * Some sizes depend on each other. The switch track is 28 high: the knob's 22 plus 3 of padding on
 * both sides; across its 46 the knob has 18 left to travel. `flexGrow: 0` on the body lets a short
 * form keep the sheet low instead of stretching it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.overlay },
  sheet: {
    backgroundColor: colors.background.surface,
    borderTopLeftRadius: radii.sheet,
    borderTopRightRadius: radii.sheet,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.sm,
  },
  grabber: { alignSelf: 'center', width: 40, height: 5, borderRadius: radii.pill, backgroundColor: SWITCH_OFF, marginBottom: spacing.md },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  headerText: { flex: 1 },
  title: { fontFamily: fontFamily.extrabold, fontSize: fontSize.xl, color: colors.text.primary },
  subtitle: { marginTop: spacing.xs, fontFamily: fontFamily.medium, fontSize: fontSize.sm, lineHeight: 19, color: colors.text.secondary },
  close: {
    width: 32,
    height: 32,
    borderRadius: circle(32),
    backgroundColor: colors.border.soft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flexGrow: 0, marginTop: spacing.lg },
  bodyContent: { paddingBottom: spacing.md },
  reasons: { gap: spacing.sm },
  reason: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.md,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: SWITCH_OFF,
  },
  reasonChosen: { borderColor: CHOSEN_BORDER, backgroundColor: CHOSEN_FILL },
  radio: {
    width: RADIO,
    height: RADIO,
    borderRadius: circle(RADIO),
    borderWidth: 2,
    borderColor: colors.text.disabled,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioChosen: { borderColor: colors.status.danger },
  radioDot: { width: 10, height: 10, borderRadius: circle(10), backgroundColor: colors.status.danger },
  reasonText: { flex: 1, fontFamily: fontFamily.semibold, fontSize: fontSize.sm + 1, color: colors.text.primary },
  details: {
    marginTop: spacing.lg,
    minHeight: 88,
    padding: spacing.md,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: SWITCH_OFF,
    textAlignVertical: 'top',
    fontFamily: fontFamily.medium,
    fontSize: fontSize.sm + 1,
    color: colors.text.primary,
  },
  counter: { marginTop: spacing.xs, alignSelf: 'flex-end', fontFamily: fontFamily.medium, fontSize: fontSize.xs, color: colors.text.secondary },
  blockRow: { marginTop: spacing.md, flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.sm },
  blockText: { flex: 1, fontFamily: fontFamily.semibold, fontSize: fontSize.sm, lineHeight: 19, color: colors.text.primary },
  track: { width: 46, height: 28, borderRadius: radii.pill, padding: 3, justifyContent: 'center' },
  knob: { width: 22, height: 22, borderRadius: circle(22), backgroundColor: colors.background.surface },
  knobOn: { alignSelf: 'flex-end' },
  knobOff: { alignSelf: 'flex-start' },
  submit: {
    marginTop: spacing.md,
    height: 52,
    borderRadius: radii.pill,
    backgroundColor: colors.status.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitDisabled: { opacity: 0.45 },
  pressed: { opacity: 0.88 },
  submitText: { fontFamily: fontFamily.bold, fontSize: fontSize.md, color: colors.text.inverse },
});
