// The settings tab's agency card: the linked agency, or the pending invites and the join-by-code box.
import Feather from '@expo/vector-icons/Feather';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { colors, fontFamily, fontSize, radii, spacing } from '../../core/theme';
import { showToast } from '../../core/toast';
import { useT } from '../../i18n';
import { MenuCard } from '../../account/sheets/MenuCard';
import { SettingsRow } from '../settings/SettingsRow';
import { BuildingIcon, HandshakeIcon } from '../settings/settingsIcons';
import { AGENCY_CODE_MAX, filterAgencyCode, isAgencyCode } from './agencyCode';
import { agencyErrorMessage } from './agencyErrorMessage';
import { selectAgency, selectAgencyInvites, selectAgencyLoaded, useAgencyStore } from './agencyStore';

/**
 * Shared by the field and the button so that the two line up in their row.
 */
const JOIN_HEIGHT = 48;

/**
 * The join form. The code sits in local state in its filtered form, is checked before anything is
 * sent, and then goes to the store's join action. A success puts the agency in the store, which
 * makes the card below swap this form for the linked agency's row.
 */
function JoinBox() {
  const t = useT();
  const [code, setCode] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [joining, setJoining] = useState(false);
  // A ref beside the joining state because state changes show up with the next render. The done
  // key and the button could both fire within one render and both see joining as false; the ref is
  // already true for the second call.
  const running = useRef(false);

  const join = async () => {
    if (running.current) return;
    const wanted = code.trim();
    // The button is disabled for an empty code, but the keyboard's done key still gets here, so an
    // empty field ends in this error too. Returning before running is set leaves the form ready
    // for another try.
    if (!isAgencyCode(wanted)) {
      setError(t('agency.code_invalid'));
      return;
    }
    running.current = true;
    setJoining(true);
    setError(null);
    try {
      // getState() reaches the action without subscribing the form to the store. It throws on
      // failure, so the two lines after it run just for a join that went through.
      const agency = await useAgencyStore.getState().join(wanted);
      setCode('');
      showToast(t('agency.joined', { name: agency.name }));
    } catch (failure) {
      // The code stays in the field, so a mistyped one can be corrected instead of typed again.
      setError(agencyErrorMessage(failure, t, 'join'));
    } finally {
      // Cleared on both outcomes; otherwise one failed join would block every later one.
      running.current = false;
      setJoining(false);
    }
  };

  const disabled = code.trim() === '' || joining;
  return (
    <View style={styles.joinBox}>
      <Text style={styles.joinTitle}>{t('agency.join_title')}</Text>
      <Text style={styles.joinHint}>{t('agency.join_hint')}</Text>
      <View style={styles.joinRow}>
        <TextInput
          value={code}
          onChangeText={(typed) => {
            // The field holds filtered text, so "ab-12 c" turns into "AB12C" as it is entered. Any
            // edit also removes the old error, which was about the code before the change.
            setCode(filterAgencyCode(typed));
            setError(null);
          }}
          placeholder={t('agency.code_placeholder')}
          placeholderTextColor={colors.text.placeholder}
          maxLength={AGENCY_CODE_MAX}
          autoCapitalize="characters"
          autoCorrect={false}
          autoComplete="off"
          spellCheck={false}
          returnKeyType="done"
          onSubmitEditing={() => void join()}
          editable={!joining}
          accessibilityLabel={t('agency.join_title')}
          style={[styles.input, error !== null && styles.inputInvalid]}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('agency.join')}
          accessibilityState={{ disabled, busy: joining }}
          disabled={disabled}
          onPress={() => void join()}
          style={({ pressed }) => [styles.joinButton, disabled && styles.joinDisabled, pressed && styles.pressed]}
        >
          {joining ? <ActivityIndicator color={colors.text.inverse} /> : <Text style={styles.joinLabel}>{t('agency.join')}</Text>}
        </Pressable>
      </View>
      {error !== null ? (
        <Text accessibilityRole="alert" style={styles.error}>
          {error}
        </Text>
      ) : (
        <Text style={styles.note}>{t('agency.join_note')}</Text>
      )}
    </View>
  );
}

/** Shows the agency store; the invite coordinator keeps it loaded. */
export function CreatorAgencyCard() {
  const t = useT();
  // One selector per value, so the card renders again when one of these three changes and not for
  // other changes in the store, such as a snoozed id.
  const loaded = useAgencyStore(selectAgencyLoaded);
  const agency = useAgencyStore(selectAgency);
  const invites = useAgencyStore(selectAgencyInvites);

  // This check has to come first: before the first load agency is null as well, and a creator who
  // already has an agency would briefly see the join form.
  if (!loaded) {
    return (
      <MenuCard style={styles.loading}>
        <ActivityIndicator accessibilityLabel={t('common.loading')} color={colors.brand.accent} />
      </MenuCard>
    );
  }
  // A linked agency takes the whole card: neither leftover invites nor the join form are drawn
  // beside it.
  if (agency !== null) {
    return (
      <MenuCard>
        <SettingsRow
          Icon={BuildingIcon}
          tint={colors.verified}
          title={agency.name}
          detail={t('agency.linked_detail', { code: agency.code, percent: agency.commissionPercent })}
          isLast
        />
      </MenuCard>
    );
  }
  // The rows come from the full invite list, so an invite put off in the dialog can still be
  // reached here. A tap just marks the invite as the one to open in the store; the dialog itself
  // is drawn elsewhere. With no invites the join form stands alone.
  return (
    <MenuCard>
      {invites.map((invite) => (
        <SettingsRow
          key={invite.id}
          Icon={HandshakeIcon}
          tint={colors.brand.accent}
          title={t('agency.invite_row', { name: invite.agency.name })}
          detail={t('agency.invite_row_detail')}
          trailing={<Feather name="chevron-right" size={18} color={colors.text.disabled} />}
          onPress={() => {
            // A failed load leaves the card as it is; the coordinator's next refresh tries again.
            useAgencyStore
              .getState()
              .openInvite(invite.id)
              .catch(() => undefined);
          }}
        />
      ))}
      <JoinBox />
    </MenuCard>
  );
}

/**
 * inputInvalid changes the border colour alone. The width is already set on input, so the row does
 * not shift when an error appears.
 */
const styles = StyleSheet.create({
  loading: { minHeight: 64, alignItems: 'center', justifyContent: 'center' },
  joinBox: { padding: spacing.lg, gap: spacing.xs },
  joinTitle: { fontFamily: fontFamily.bold, fontSize: fontSize.md, color: colors.text.primary },
  joinHint: { fontFamily: fontFamily.medium, fontSize: fontSize.sm, color: colors.text.secondary },
  joinRow: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.sm },
  input: {
    flex: 1,
    height: JOIN_HEIGHT,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: '#E2E8F0',
    paddingHorizontal: spacing.md,
    fontFamily: fontFamily.semibold,
    fontSize: fontSize.md,
    letterSpacing: 1,
    color: colors.text.primary,
    backgroundColor: colors.background.canvas,
  },
  inputInvalid: { borderColor: colors.status.danger },
  joinButton: {
    height: JOIN_HEIGHT,
    minWidth: 88,
    paddingHorizontal: spacing.lg,
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brand.accent,
  },
  joinDisabled: { opacity: 0.45 },
  pressed: { opacity: 0.85 },
  joinLabel: { fontFamily: fontFamily.bold, fontSize: fontSize.md, color: colors.text.inverse },
  error: { marginTop: spacing.xs, fontFamily: fontFamily.medium, fontSize: fontSize.sm, color: colors.status.danger },
  note: { marginTop: spacing.xs, fontFamily: fontFamily.medium, fontSize: fontSize.xs + 1, color: colors.text.secondary },
});
