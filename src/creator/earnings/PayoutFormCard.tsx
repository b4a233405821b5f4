// The payout form: amount with Max, UPI or bank transfer, and the request button.
import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontFamily, fontSize, radii, shadows, spacing } from '../../core/theme';
import { FloatingLabelInput } from '../../core/ui/FloatingLabelInput';
import { GradientButton } from '../../core/ui/GradientButton';
import { useT } from '../../i18n';
import { formatCoins } from '../../wallet/formatCoins';
import {
  amountError,
  canRequestPayout,
  filterAccountNumber,
  filterAmount,
  filterHolderName,
  filterIfsc,
  invalidFields,
  UPI_QUICK_APPS,
  withUpiHandle,
  type PayoutForm,
} from './payoutForm';

/**
 * Draws the payout form from the values it is given and keeps none itself: an edit goes up through
 * `onChange` and comes back in the next `form`. Errors are worked out anew at every drawing, and
 * the button is enabled by the same `canRequestPayout` that the screen asks again before sending.
 * With a balance under the minimum, the amount field and Max are shut, while the payout details
 * can still be filled in. The two methods share one form object, so changing the method hides the
 * other's fields without emptying them.
 */
export interface PayoutFormCardProps {
  readonly form: PayoutForm;
  /**
   * Carries the changed fields alone, so the receiver must merge them into the form and not
   * replace it.
   */
  readonly onChange: (change: Partial<PayoutForm>) => void;
  /**
   * In whole rupees, and 0 while the balance is unknown. Max copies it into the amount as text, so
   * a fraction here would land in the field.
   */
  readonly available: number;
  readonly minimum: number;
  /**
   * Changes the button's label and goes into the check that enables it. The input fields don't
   * look at it and stay editable while a request is being sent.
   */
  readonly submitting: boolean;
  /**
   * Text that is already translated, not a key; null draws nothing. It is shown above the button
   * as an alert, apart from the errors of single fields.
   */
  readonly submitError: string | null;
  readonly onSubmit: () => void;
  /**
   * Called when any of the inputs gets the focus; the screen uses it to bring the field into view.
   */
  readonly onFieldFocus: () => void;
}

/** A field with what is wrong with it under it, while it is drawn as invalid. */
function CheckedField({ error, children }: { readonly error: string | null; readonly children: ReactNode }) {
  // Draws the message alone. The input's own invalid look is set by the caller, so both have to
  // come from the same flag. The wrapper also keeps the message closer to its field than the
  // fields are to each other.
  return (
    <View style={styles.checked}>
      {children}
      {error !== null ? <Text style={styles.fieldError}>{error}</Text> : null}
    </View>
  );
}

/**
 * Every edit passes through the parent, so the text a field shows is the filtered one: a character
 * that a filter drops does not stay in the field. The UPI id is the one text passed on as typed.
 */
export function PayoutFormCard({ form, onChange, available, minimum, submitting, submitError, onSubmit, onFieldFocus }: PayoutFormCardProps) {
  const t = useT();
  // A balance equal to the minimum is enough. With a minimum of 500 and 320 available the form is
  // closed and the notice asks for 180 more; at 500 it opens.
  const open = available >= minimum;
  // Null means that there is nothing to report about the amount; otherwise the result names the
  // broken limit and carries its value.
  const error = amountError(form.amountText, available, minimum);
  // Testing the key also tells the type check which number is there: `min` for the lower limit,
  // `max` for the upper one. A third kind of error would need a branch of its own, since
  // everything else is read as the upper limit.
  const errorText =
    error === null
      ? null
      : error.key === 'withdraw.error_min'
        ? t('withdraw.error_min', { min: String(error.min) })
        : t('withdraw.error_max', { max: formatCoins(error.max) });
  // Holds a flag for the UPI id, the account number and the IFSC, each used twice below: for the
  // message and for the input's look. The holder's name is drawn without either.
  const invalid = invalidFields(form);
  // `as const` keeps the keys and icon names as exact literals, so a key can go straight into the
  // form's `method` and an icon name is accepted by Feather. The list is built in the component
  // because its labels need `t`.
  const methods = [
    { key: 'upi' as const, icon: 'smartphone' as const, label: t('withdraw.method_upi') },
    { key: 'bank' as const, icon: 'home' as const, label: t('withdraw.method_bank') },
  ];

  // Max writes the balance with `String` and not with `formatCoins`, because the amount field
  // holds raw text that is read back as a number, not a figure formatted for display. The quick
  // app chips don't replace the UPI id blindly: they pass the current text to `withUpiHandle`
  // together with the app's handle and store what it returns.
  return (
    <View style={styles.card}>
      <View style={styles.notice}>
        <Feather name="info" size={14} color="#B45309" />
        <Text style={styles.noticeText}>
          {open
            ? t('withdraw.notice_ok', { min: String(minimum) })
            : t('withdraw.notice_short', { min: String(minimum), more: formatCoins(minimum - available) })}
        </Text>
      </View>
      <View style={styles.amountRow}>
        <FloatingLabelInput
          label={t('withdraw.amount')}
          value={form.amountText}
          onChangeText={(text) => { onChange({ amountText: filterAmount(text) }); }}
          keyboardType="number-pad"
          editable={open}
          invalid={error !== null}
          onFocus={onFieldFocus}
          style={styles.amountField}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('withdraw.max_a11y')}
          accessibilityState={{ disabled: !open }}
          disabled={!open}
          onPress={() => { onChange({ amountText: String(available) }); }}
          style={[styles.max, !open && styles.faded]}
        >
          <Text style={styles.maxText}>{t('withdraw.max')}</Text>
        </Pressable>
      </View>
      {errorText !== null ? <Text style={styles.fieldError}>{errorText}</Text> : null}

      <Text style={styles.title}>{t('withdraw.payout_method')}</Text>
      <View accessibilityRole="radiogroup" style={styles.segment}>
        {methods.map((method) => {
          // One value drives both the look and the state told to screen readers, so the two can't
          // disagree.
          const chosen = method.key === form.method;
          return (
            <Pressable
              key={method.key}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              accessibilityLabel={method.label}
              onPress={() => {
                // Sends the method alone. After typing a UPI id, a look at the bank fields and
                // back finds the id still there.
                onChange({ method: method.key });
              }}
              style={[styles.segmentPart, chosen && styles.segmentChosen]}
            >
              <Feather name={method.icon} size={14} color={chosen ? colors.brand.accent : colors.text.secondary} />
              <Text style={[styles.segmentText, chosen && styles.segmentTextChosen]}>{method.label}</Text>
            </Pressable>
          );
        })}
      </View>

      {form.method === 'upi' ? (
        <View style={styles.fields}>
          <View style={styles.chips}>
            {UPI_QUICK_APPS.map((app) => (
              <Pressable
                key={app.name}
                accessibilityRole="button"
                accessibilityLabel={t('withdraw.use_app_a11y', { name: app.name })}
                onPress={() => { onChange({ upiId: withUpiHandle(form.upiId, app.handle) }); }}
                style={styles.chip}
              >
                <View style={[styles.mark, { backgroundColor: app.color }]}>
                  <Text style={styles.markText}>{app.mark}</Text>
                </View>
                <Text style={styles.chipText}>{app.name}</Text>
              </Pressable>
            ))}
          </View>
          <CheckedField error={invalid.upiId ? t('withdraw.error_upi') : null}>
            <FloatingLabelInput
              label={t('withdraw.upi_id')}
              value={form.upiId}
              onChangeText={(upiId) => { onChange({ upiId }); }}
              autoCapitalize="none"
              autoCorrect={false}
              keyboardType="email-address"
              invalid={invalid.upiId}
              onFocus={onFieldFocus}
            />
          </CheckedField>
        </View>
      ) : (
        <View style={styles.fields}>
          <CheckedField error={invalid.accountNumber ? t('withdraw.error_account') : null}>
            <FloatingLabelInput
              label={t('withdraw.account_number')}
              value={form.accountNumber}
              onChangeText={(text) => { onChange({ accountNumber: filterAccountNumber(text) }); }}
              keyboardType="number-pad"
              invalid={invalid.accountNumber}
              onFocus={onFieldFocus}
            />
          </CheckedField>
          <CheckedField error={invalid.ifsc ? t('withdraw.error_ifsc') : null}>
            <FloatingLabelInput
              label={t('withdraw.ifsc')}
              value={form.ifsc}
              onChangeText={(text) => { onChange({ ifsc: filterIfsc(text) }); }}
              autoCapitalize="characters"
              autoCorrect={false}
              invalid={invalid.ifsc}
              onFocus={onFieldFocus}
            />
          </CheckedField>
          <FloatingLabelInput
            label={t('withdraw.account_holder')}
            value={form.holderName}
            onChangeText={(text) => { onChange({ holderName: filterHolderName(text) }); }}
            autoCapitalize="words"
            autoCorrect={false}
            onFocus={onFieldFocus}
          />
        </View>
      )}

      {submitError !== null ? (
        <Text accessibilityRole="alert" style={styles.fieldError}>
          {submitError}
        </Text>
      ) : null}
      <GradientButton
        label={submitting ? t('withdraw.requesting') : t('withdraw.request')}
        accessibilityHint={t('withdraw.request_hint')}
        disabled={!canRequestPayout(form, available, minimum, submitting)}
        onPress={onSubmit}
      />
    </View>
  );
}

/**
 * In the style arrays above the later entry wins, so `segmentTextChosen` has to follow
 * `segmentText` to override its font and colour. The radius of `mark` is half its side of 22,
 * which makes it a circle; changing one means changing the other.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.background.surface, borderRadius: radii.lg, padding: spacing.lg, gap: spacing.md },
  notice: {
    flexDirection: 'row',
    gap: spacing.sm,
    alignItems: 'flex-start',
    padding: spacing.md,
    borderRadius: radii.md,
    backgroundColor: 'rgba(245, 158, 11, 0.12)',
  },
  noticeText: { flex: 1, fontFamily: fontFamily.semibold, fontSize: fontSize.xs, color: '#92400E' },
  amountRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  amountField: { flex: 1 },
  max: { paddingHorizontal: spacing.lg, height: 48, borderRadius: radii.md, justifyContent: 'center', backgroundColor: 'rgba(255, 42, 109, 0.1)' },
  maxText: { fontFamily: fontFamily.bold, fontSize: fontSize.sm, color: colors.brand.accent },
  faded: { opacity: 0.4 },
  fieldError: { fontFamily: fontFamily.semibold, fontSize: fontSize.xs, color: colors.status.danger },
  title: { fontFamily: fontFamily.bold, fontSize: fontSize.md, color: colors.text.primary },
  segment: { flexDirection: 'row', padding: 3, borderRadius: radii.pill, backgroundColor: '#E2E8F0' },
  segmentPart: { flex: 1, flexDirection: 'row', gap: spacing.xs, alignItems: 'center', justifyContent: 'center', paddingVertical: 8, borderRadius: radii.pill },
  segmentChosen: { backgroundColor: colors.background.surface, ...shadows.raised },
  segmentText: { fontFamily: fontFamily.semibold, fontSize: fontSize.sm, color: colors.text.secondary },
  segmentTextChosen: { fontFamily: fontFamily.bold, color: colors.text.primary },
  fields: { gap: spacing.md },
  checked: { gap: spacing.xs },
  chips: { flexDirection: 'row', gap: spacing.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingVertical: 6,
    paddingLeft: 6,
    paddingRight: spacing.md,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: '#E2E8F0',
  },
  mark: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  markText: { fontFamily: fontFamily.extrabold, fontSize: 11, color: colors.text.inverse },
  chipText: { fontFamily: fontFamily.semibold, fontSize: fontSize.xs, color: colors.text.primary },
});
