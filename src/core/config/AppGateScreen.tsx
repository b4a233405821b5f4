// The full-screen block while the service is under maintenance or this client is too old;
// `AppConfigGate` loads it only then.
import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import type { ComponentType } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { openExternalUrl } from '../platform/openExternalUrl';
import { useT } from '../../i18n';
import { colors, fontFamily, fontSize, gradients, radii, spacing } from '../theme';
import { GradientButton } from '../ui/GradientButton';
import { APP_VERSION, type AppConfig, type AppGateMode } from './appConfig';
import { MESSENGER_CHAT_BASE_URL, PLAY_STORE_URL } from './env';

/**
 * Side of the square icon tile, used for both its width and its height.
 */
const TILE = 88;

export interface SupportLinkProps {
  /**
   * A component rather than an element, because `SupportLink` sets the size and colour itself.
   */
  readonly Icon: ComponentType<{ size: number; color: string }>;
  readonly label: string;
  readonly onPress: () => void;
}

/**
 * Adapts the Feather glyph to the `Icon` prop, which passes only a size and a colour; the glyph
 * name is fixed here.
 */
function ChatIcon({ size, color }: { size: number; color: string }) {
  return <Feather name="message-circle" size={size} color={color} />;
}

function MailIcon({ size, color }: { size: number; color: string }) {
  return <Feather name="mail" size={size} color={color} />;
}

/** One support link: a pill with its icon and label. */
export function SupportLink({ Icon, label, onPress }: SupportLinkProps) {
  // The link role and label sit on the pressable, so a screen reader announces the pill as one
  // link. The style is a function of the press state, which dims the pill to 0.8 opacity while it
  // is held.
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
    >
      <Icon size={16} color={colors.text.primary} />
      <Text style={styles.linkLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * Passed as the modal's `onRequestClose`, which Android calls for the back button. Doing nothing
 * there keeps the block up, since the modal closes only when `visible` changes or the screen is
 * unmounted.
 */
function ignore(): void {
  // The gate cannot be dismissed.
}

/**
 * An empty string in the configuration means that the channel is not offered. With only an email
 * set, the row holds the mail pill alone, centred.
 */
function SupportRow({ support }: { readonly support: AppConfig['support'] }) {
  const t = useT();
  // Returning null when both are empty keeps an empty row from taking up an extra gap in the foot.
  // The check comes after `useT`, so the hook runs on every render whatever the configuration
  // holds.
  if (support.whatsapp === '' && support.email === '') return null;
  return (
    <View style={styles.supportRow}>
      {support.whatsapp !== '' ? (
        <SupportLink
          Icon={ChatIcon}
          label={t('app_gate.whatsapp')}
          onPress={() => void openExternalUrl(`${MESSENGER_CHAT_BASE_URL}/${support.whatsapp}`)}
        />
      ) : null}
      {support.email !== '' ? (
        <SupportLink Icon={MailIcon} label={t('app_gate.email')} onPress={() => void openExternalUrl(`mailto:${support.email}`)} />
      ) : null}
    </View>
  );
}

/**
 * The caller owns the state: it decides the mode, holds the configuration and runs the refresh,
 * and this screen only draws what it is given.
 */
export interface AppGateScreenProps {
  /**
   * Null, the mode without a block, is excluded by type, so the caller has to rule it out before
   * rendering.
   */
  readonly mode: Exclude<AppGateMode, null>;
  readonly config: AppConfig;
  /**
   * Shown only on the "try again" button under maintenance; the update button does not use it.
   */
  readonly loading: boolean;
  /**
   * Run by "try again". The screen does not close itself afterwards; it goes away when the caller
   * stops rendering it or hides it.
   */
  readonly refresh: () => Promise<void>;
  /** False while a call is on screen: the block waits for it to end. */
  readonly visible: boolean;
}

/** The full-screen block `AppConfigGate` draws while the remote configuration says so. */
export function AppGateScreen({ mode, config, loading, refresh, visible }: AppGateScreenProps) {
  const t = useT();
  // Maintenance is the one mode tested for, and any other value gets the update icon, texts and
  // button. A new mode added to `AppGateMode` would therefore appear as an update request until it
  // is handled here.
  const maintenance = mode === 'maintenance';
  // The maintenance message comes from the configuration as it is, while the update text is
  // translated and names the minimum version. The foot shows the running `APP_VERSION` in both
  // modes, so a user who must update can compare the two. The support links are likewise offered
  // in both modes.
  return (
    <Modal visible={visible} animationType="fade" statusBarTranslucent onRequestClose={ignore}>
      <StatusBar style="dark" />
      <View testID="app-config-gate" accessibilityViewIsModal style={styles.screen}>
        <View style={styles.centre}>
          <LinearGradient colors={gradients.brand.colors} start={gradients.brand.start} end={gradients.brand.end} style={styles.tile}>
            <Feather name={maintenance ? 'tool' : 'download'} size={40} color={colors.text.inverse} />
          </LinearGradient>
          <Text accessibilityRole="header" style={styles.title}>
            {maintenance ? t('app_gate.maintenance_title') : t('app_gate.update_title')}
          </Text>
          <Text style={styles.message}>
            {maintenance ? config.maintenance.message : t('app_gate.update_message', { version: config.version.min })}
          </Text>
        </View>
        <View style={styles.foot}>
          {maintenance ? (
            <GradientButton label={t('app_gate.try_again')} loading={loading} onPress={() => void refresh()} />
          ) : (
            <GradientButton label={t('app_gate.update_now')} onPress={() => void openExternalUrl(PLAY_STORE_URL)} />
          )}
          <SupportRow support={config.support} />
          <Text style={styles.version}>{t('app_gate.version', { version: APP_VERSION })}</Text>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `centre` has `flex: 1` and takes the height the foot leaves over, which holds the buttons at the
 * bottom and the tile and texts in the middle of the space above. The spacing within the foot
 * comes from its `gap`, so a support row that renders nothing leaves no hole.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background.canvas,
    paddingHorizontal: spacing.xxl,
    paddingTop: spacing.huge,
    paddingBottom: spacing.xxxl,
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.lg },
  tile: { width: TILE, height: TILE, borderRadius: radii.lg, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: fontFamily.extrabold, fontSize: fontSize.xxl, color: colors.text.primary, textAlign: 'center' },
  message: { fontFamily: fontFamily.regular, fontSize: fontSize.md, color: colors.text.secondary, textAlign: 'center', lineHeight: 22 },
  foot: { gap: spacing.lg },
  supportRow: { flexDirection: 'row', justifyContent: 'center', gap: spacing.md },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: radii.pill,
    backgroundColor: colors.background.surface,
    borderWidth: 1,
    borderColor: colors.border.soft,
  },
  pressed: { opacity: 0.8 },
  linkLabel: { fontFamily: fontFamily.semibold, fontSize: fontSize.sm, color: colors.text.primary },
  version: { fontFamily: fontFamily.medium, fontSize: fontSize.xs, color: colors.text.disabled, textAlign: 'center' },
});
