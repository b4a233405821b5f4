// The fan's profile tab: who the fan is, what the fan holds, and the account menu.
import Feather from '@expo/vector-icons/Feather';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useFocusEffect, useIsFocused, type CompositeNavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { FanTabParamList, RootStackParamList } from '../core/navigation/routes';
import { selectUser, useAppStore } from '../core/session';
import { colors, fontFamily, fontSize, radii, shadows, spacing } from '../core/theme';
import { MiniSheet, useDeferredSheet } from '../core/ui';
import { EntranceEffect, useCosmetics } from '../games/cosmetics';
import { changeAppLanguage, LANGUAGE_OPTIONS, useAppLanguage, useT } from '../i18n';
import { EnergyMeter } from '../wallet/EnergyMeter';
import { CustomAlertModal } from './CustomAlertModal';
import { openExternalUrl } from './openExternalUrl';
import {
  BellIcon,
  BinIcon,
  BlockedUsersSheet,
  DeleteAccountModal,
  DocumentIcon,
  GlobeIcon,
  HeadphonesIcon,
  LanguageSheet,
  LogOutIcon,
  PRIVACY_URL,
  ReceiptIcon,
  ShieldIcon,
  ShieldTickIcon,
  SUPPORT_URL,
  TERMS_URL,
  useDeleteAccount,
} from './sheets';
import { MenuItem } from './sheets/MenuItem';
import { copyDisplayId, refreshCallEnergy } from './sheets/profileActions';
import { ProfileHero } from './sheets/ProfileHero';
import { WalletCard } from './sheets/WalletCard';

type ProfileNavigation = CompositeNavigationProp<
  BottomTabNavigationProp<FanTabParamList, 'Profile'>,
  NativeStackNavigationProp<RootStackParamList>
>;

export type ProfileSheet = 'language' | 'logout' | 'delete' | 'blocked';

export interface ProfileScreenProps {
  readonly navigation: ProfileNavigation;
}

function SectionTitle({ label }: { label: string }) {
  return <Text style={styles.sectionTitle}>{label}</Text>;
}

export function ProfileScreen({ navigation }: ProfileScreenProps) {
  const t = useT();
  const insets = useSafeAreaInsets();
  const user = useAppStore(selectUser);
  const looks = useCosmetics(user?.id);
  const language = useAppLanguage();
  const focused = useIsFocused();
  const [focusCount, setFocusCount] = useState(0);
  const [notificationsOn, setNotificationsOn] = useState(true);
  const { sheet, openSheet, closeSheetThen, runAfterSheet } = useDeferredSheet();
  const { deleting, deleteAccount } = useDeleteAccount();

  useFocusEffect(
    useCallback(() => {
      setFocusCount((count) => count + 1);
      void refreshCallEnergy();
    }, []),
  );

  const closeSheet = useCallback(() => {
    closeSheetThen();
  }, [closeSheetThen]);

  if (user === null) return null;

  const languageName = LANGUAGE_OPTIONS.find((option) => option.code === language)?.name ?? '';
  const danger = colors.status.danger;

  return (
    <View style={styles.screen}>
      {focused ? <StatusBar style="light" /> : <StatusBar style="dark" />}
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.xxxl }]}>
        <ProfileHero
          name={user.name}
          avatarUrl={user.avatarUrl}
          displayId={user.displayId}
          looks={looks}
          topInset={insets.top}
          onEdit={() => {
            navigation.navigate('FanProfileEdit');
          }}
          onCopyId={() => {
            void copyDisplayId(t);
          }}
        />
        <View style={styles.body}>
          <WalletCard
            balance={user.coinBalance ?? 0}
            onRecharge={() => {
              navigation.navigate('Wallet', { tab: 'store' });
            }}
          />
          <EnergyMeter
            minutes={user.callEnergyMinutes}
            onPress={() => {
              navigation.navigate('Wallet', { tab: 'rewards' });
            }}
          />

          <SectionTitle label={t('profile.account')} />
          <View style={styles.card}>
            <MenuItem
              Icon={ReceiptIcon}
              label={t('wallet.history')}
              isLast
              onPress={() => {
                navigation.navigate('Wallet', { tab: 'history' });
              }}
            />
          </View>

          <SectionTitle label={t('profile.privacy_security')} />
          <View style={styles.card}>
            <MenuItem
              Icon={ShieldIcon}
              label={t('profile.blocked_users')}
              onPress={() => {
                openSheet('blocked');
              }}
            />
            <MenuItem
              Icon={BinIcon}
              label={t('account_deletion.menu')}
              tint={danger}
              isLast
              onPress={
                deleting
                  ? undefined
                  : () => {
                      openSheet('delete');
                    }
              }
            />
          </View>

          <SectionTitle label={t('settings.title')} />
          <View style={styles.card}>
            <MenuItem
              Icon={BellIcon}
              label={t('common.notifications')}
              trailing={
                <Switch
                  accessibilityLabel={t('common.notifications')}
                  value={notificationsOn}
                  onValueChange={setNotificationsOn}
                  trackColor={{ false: '#CBD5E1', true: colors.brand.accent }}
                  thumbColor={colors.background.surface}
                />
              }
            />
            <MenuItem
              Icon={GlobeIcon}
              label={t('settings.app_language')}
              trailing={
                <View style={styles.trailing}>
                  <Text style={styles.trailingValue}>{languageName}</Text>
                  <Feather name="chevron-right" size={18} color={colors.text.disabled} />
                </View>
              }
              onPress={() => {
                openSheet('language');
              }}
            />
            <MenuItem
              Icon={HeadphonesIcon}
              label={t('settings.customer_support')}
              onPress={() => {
                void openExternalUrl(SUPPORT_URL);
              }}
            />
            <MenuItem
              Icon={ShieldTickIcon}
              label={t('settings.privacy_policy')}
              onPress={() => {
                void openExternalUrl(PRIVACY_URL);
              }}
            />
            <MenuItem
              Icon={DocumentIcon}
              label={t('settings.terms_of_service')}
              isLast
              onPress={() => {
                void openExternalUrl(TERMS_URL);
              }}
            />
          </View>

          <View style={[styles.card, styles.logoutCard]}>
            <MenuItem
              Icon={LogOutIcon}
              label={t('common.logout')}
              tint={danger}
              trailing={null}
              isLast
              onPress={() => {
                openSheet('logout');
              }}
            />
          </View>
        </View>
      </ScrollView>

      {focused ? <EntranceEffect key={focusCount} entrance={looks.entrance} name={user.name} /> : null}

      <MiniSheet visible={sheet === 'language'} onClose={closeSheet} onDismiss={runAfterSheet}>
        <LanguageSheet
          selected={language}
          onSelect={(code) => {
            void changeAppLanguage(code);
            closeSheetThen();
          }}
        />
      </MiniSheet>
      <MiniSheet visible={sheet === 'blocked'} onClose={closeSheet} onDismiss={runAfterSheet}>
        {sheet === 'blocked' ? <BlockedUsersSheet /> : null}
      </MiniSheet>
      <CustomAlertModal
        visible={sheet === 'logout'}
        Icon={LogOutIcon}
        title={t('common.logout')}
        message={t('common.logout_confirm')}
        confirmLabel={t('common.logout')}
        cancelLabel={t('common.cancel')}
        onCancel={closeSheet}
        onConfirm={() => {
          closeSheetThen(() => {
            void useAppStore.getState().signOut();
          });
        }}
        onDismiss={runAfterSheet}
      />
      <DeleteAccountModal
        visible={sheet === 'delete'}
        onCancel={closeSheet}
        onConfirm={() => {
          closeSheetThen(() => {
            void deleteAccount();
          });
        }}
        onDismiss={runAfterSheet}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background.canvas },
  content: { flexGrow: 1 },
  body: { paddingHorizontal: spacing.lg, marginTop: -spacing.huge, gap: spacing.md },
  sectionTitle: {
    fontFamily: fontFamily.bold,
    fontSize: fontSize.xs,
    letterSpacing: 0.8,
    textTransform: 'uppercase',
    color: colors.text.secondary,
    marginTop: spacing.md,
    marginLeft: spacing.xs,
  },
  card: {
    backgroundColor: colors.background.surface,
    borderRadius: radii.card,
    overflow: 'hidden',
    ...shadows.card,
  },
  logoutCard: { marginTop: spacing.md },
  trailing: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  trailingValue: { fontFamily: fontFamily.semibold, fontSize: fontSize.sm, color: colors.text.secondary },
});
