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
import { colors, fontFamily, fontSize, spacing } from '../core/theme';
import { useDeferredSheet } from '../core/ui';
import { EntranceEffect, useCosmetics } from '../games/cosmetics';
import { LANGUAGE_OPTIONS, useAppLanguage, useT } from '../i18n';
import { EnergyMeter } from '../wallet/EnergyMeter';
import { openExternalUrl } from '../core/platform/openExternalUrl';
import {
  AccountSheets,
  BellIcon,
  BinIcon,
  DocumentIcon,
  GlobeIcon,
  HeadphonesIcon,
  LogOutIcon,
  MenuCard,
  MenuSectionTitle,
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
import { SWITCH_THUMB } from '../core/ui/switchThumb';

/**
 * Joins the tab's own routes with those of the stack around it, so a single `navigation` object
 * can be checked against targets from either param list.
 */
type ProfileNavigation = CompositeNavigationProp<
  BottomTabNavigationProp<FanTabParamList, 'Profile'>,
  NativeStackNavigationProp<RootStackParamList>
>;

/**
 * The menu rows below open these sheets with the same strings, so renaming one means changing it
 * in both places.
 */
export type ProfileSheet = 'language' | 'logout' | 'delete' | 'blocked';

export interface ProfileScreenProps {
  readonly navigation: ProfileNavigation;
}

/**
 * Reads the signed-in user from the store and hands its fields down to the hero, the wallet card
 * and the energy meter. The screen itself holds just view state; leaving it, opening a sheet and
 * starting the deletion all happen in the callbacks passed to the rows.
 */
export function ProfileScreen({ navigation }: ProfileScreenProps) {
  const t = useT();
  // There is no safe-area wrapper here. The top inset goes to the hero as a prop, and the bottom
  // inset is added to the scroll padding so the last card can scroll clear of the screen's edge.
  const insets = useSafeAreaInsets();
  const user = useAppStore(selectUser);
  // Hooks have to run before the null check further down, so the id is read with `?.` and may be
  // undefined here.
  const looks = useCosmetics(user?.id);
  const language = useAppLanguage();
  // A tab can stay mounted while another one is shown, so focus and not mounting decides the
  // status bar style and whether the entrance effect is drawn.
  const focused = useIsFocused();
  // Serves as the key of the entrance effect. The first focus makes it 1, and leaving and coming
  // back makes it 2; the changed key mounts a new effect instead of carrying on with the old one.
  const [focusCount, setFocusCount] = useState(0);
  const [notificationsOn, setNotificationsOn] = useState(true);
  const sheets = useDeferredSheet();
  // The rows need just the opener, while `AccountSheets` receives the whole object, so both work
  // on the same sheet state.
  const { openSheet } = sheets;
  const { deleting, deleteAccount } = useDeleteAccount();

  // The memoised callback matters: `useFocusEffect` runs again whenever its function changes. An
  // inline function would raise the count, render again, become a new function and so loop for as
  // long as the tab is focused.
  useFocusEffect(
    useCallback(() => {
      // The updater form takes the current count as its argument, which lets the dependency list
      // stay empty.
      setFocusCount((count) => count + 1);
      // An effect may return nothing but a clean-up function, so the promise is dropped with
      // `void` and the screen draws without waiting for it.
      void refreshCallEnergy();
    }, []),
  );

  // Must stay below every hook, because React needs the same hooks in the same order on each
  // render, also on the one where the user becomes null. Past this point the JSX can read
  // `user.name` and the rest without checks.
  if (user === null) return null;

  // A language code that matches no option gives an empty string, so the row still draws, with a
  // blank value beside its chevron.
  const languageName = LANGUAGE_OPTIONS.find((option) => option.code === language)?.name ?? '';
  const danger = colors.status.danger;

  // The entrance effect and the sheets come after the ScrollView as its siblings, so they don't
  // scroll with the content, and the effect is drawn over it.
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
            // The translator is passed in because a plain function outside a component can't call
            // the `useT` hook itself.
            void copyDisplayId(t);
          }}
        />
        <View style={styles.body}>
          <WalletCard
            balance={user.coinBalance ?? 0}
            onRecharge={() => {
              // This screen opens the wallet in three places, and the `tab` param picks the part
              // to show: 'store' here, 'rewards' from the energy meter and 'history' from the
              // account menu.
              navigation.navigate('Wallet', { tab: 'store' });
            }}
          />
          <EnergyMeter
            minutes={user.callEnergyMinutes}
            onPress={() => {
              navigation.navigate('Wallet', { tab: 'rewards' });
            }}
          />

          <MenuSectionTitle label={t('profile.account')} />
          <MenuCard>
            <MenuItem
              Icon={ReceiptIcon}
              label={t('wallet.history')}
              isLast
              onPress={() => {
                navigation.navigate('Wallet', { tab: 'history' });
              }}
            />
          </MenuCard>

          <MenuSectionTitle label={t('profile.privacy_security')} />
          <MenuCard>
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
                      // While a deletion runs, the row gets undefined in place of this handler, so
                      // the confirmation can't be opened again from here until `deleting` is
                      // false.
                      openSheet('delete');
                    }
              }
            />
          </MenuCard>

          <MenuSectionTitle label={t('settings.title')} />
          <MenuCard>
            <MenuItem
              Icon={BellIcon}
              label={t('common.notifications')}
              trailing={
                <Switch
                  testID="switch-notifications"
                  accessibilityLabel={t('common.notifications')}
                  value={notificationsOn}
                  onValueChange={setNotificationsOn}
                  trackColor={{ false: '#CBD5E1', true: colors.brand.accent }}
                  {...SWITCH_THUMB}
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
          </MenuCard>

          <MenuCard style={styles.logoutCard}>
            <MenuItem
              Icon={LogOutIcon}
              label={t('common.logout')}
              tint={danger}
              trailing={null}
              isLast
              onPress={() => {
                // Pressing the row asks first; nothing in this handler ends the session.
                openSheet('logout');
              }}
            />
          </MenuCard>
        </View>
      </ScrollView>

      {focused ? <EntranceEffect key={focusCount} entrance={looks.entrance} name={user.name} /> : null}

      <AccountSheets
        sheets={sheets}
        onDeleteConfirmed={() => {
          // The deletion starts here, after the confirmation in the sheet, and not in the menu
          // row. The same hook supplies `deleting`, which takes the row's handler away in the
          // meantime.
          void deleteAccount();
        }}
      />
    </View>
  );
}

/**
 * The negative top margin of `body` pulls the first card up over the lower part of the hero, so
 * the hero needs at least `spacing.huge` of free room at its bottom edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background.canvas },
  content: { flexGrow: 1 },
  body: { paddingHorizontal: spacing.lg, marginTop: -spacing.huge, gap: spacing.md },
  logoutCard: { marginTop: spacing.md },
  trailing: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  trailingValue: { fontFamily: fontFamily.semibold, fontSize: fontSize.sm, color: colors.text.secondary },
});
