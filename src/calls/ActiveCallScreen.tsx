// The screen of a call both sides have joined: stage, pills, controls, the caller's entrance and summary.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import Feather from '@expo/vector-icons/Feather';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BackHandler, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { resolveMediaUrl } from '../core/api/restClient';
import type { RootStackParamList } from '../core/navigation/routes';
import { selectUser, useAppStore } from '../core/session';
import { colors } from '../core/theme';
import { showToast } from '../core/toast';
import { callThemeOf, EntranceEffect, useCosmetics } from '../games/cosmetics';
import { CallControls } from './active/CallControls';
import { Control, type ControlIconProps } from './active/Control';
import { CallStage } from './active/CallStage';
import { CallTopBar } from './active/CallTopBar';
import { useActiveCall, type ActiveCallHandlers } from './active/useActiveCall';
import { useOngoingCallNotice } from './active/useOngoingCallNotice';
import { lowBalanceKeys } from './activeCallRules';
import { CallSummaryModal } from './CallSummaryModal';
import { CallGiftLayer } from './gifts/inCall/CallGiftLayer';
import { useCallGifts } from './gifts/inCall/useCallGifts';
import { useScreenSecure } from './screenSecure';

type Props = NativeStackScreenProps<RootStackParamList, 'ActiveCall'>;

/**
 * Declared outside the screen so that its identity stays the same between renders; a component
 * created inside would count as a new type each time and be remounted.
 */
function GiftIcon(icon: ControlIconProps) {
  return <Feather name="gift" {...icon} />;
}

/**
 * useActiveCall holds the live state; this component derives names, pictures and flags from it and
 * passes them down. Two measurements travel back up and over to CallStage: the lower edge of
 * CallTopBar and the height of CallControls. Both start at 0, so the first render lays out the
 * stage before either is known.
 */
export function ActiveCallScreen({ navigation, route }: Props) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // Only the exact value 'host' gives the host role; everything else, a missing role included, is
  // treated as the caller.
  const role = route.params.role === 'host' ? 'host' : 'caller';
  const isCaller = role === 'caller';

  // Memoised so that useActiveCall gets the same object for as long as navigation is the same.
  // Both ways out use popTo, which takes the call screen off the stack, so going back cannot
  // return to a finished call.
  const handlers = useMemo<ActiveCallHandlers>(
    () => ({
      onHostReturn: (lastCall) => {
        navigation.popTo('CreatorTabs', { screen: 'HostDashboard', params: { lastCall } });
      },
      onCallerHome: () => {
        navigation.popTo('MainTabs', { screen: 'Home' });
      },
    }),
    [navigation],
  );
  // Passed on only as a finite number: 250 and 0 go through unchanged, while NaN, Infinity or a
  // value of another type become undefined.
  const { billingWalletCoins } = route.params;
  const live = useActiveCall(
    route.params.call,
    role,
    route.params.billing,
    handlers,
    typeof billingWalletCoins === 'number' && Number.isFinite(billingWalletCoins) ? billingWalletCoins : undefined,
  );
  // Read from live.records and not from route.params, which only supply the starting values, so
  // everything below follows the hook.
  const { call, billing } = live.records;
  const isVideo = call.type === 'VIDEO';
  // The other side of the call: the caller sees the host and the host sees the caller.
  const peer = isCaller ? call.host : call.caller;
  const peerName = peer.name ?? t('call.host_fallback');
  const peerAvatarUrl = peer.avatarUrl === null ? null : resolveMediaUrl(peer.avatarUrl);

  useScreenSecure();
  useOngoingCallNotice(peerName, isVideo);

  // The back button never leaves by itself: it hangs up (once).
  const { hangUp } = live;
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      hangUp();
      // True marks the press as handled; without it the navigator would also go back and close the
      // screen under the call.
      return true;
    });
    // Removed whenever hangUp changes, so no older listener stays behind with an outdated
    // function.
    return () => {
      subscription.remove();
    };
  }, [hangUp]);

  // The low-balance toast, once per screen.
  const lowToastShown = useRef(false);
  const lowBalance = billing?.lowBalance === true;
  useEffect(() => {
    // The effect runs again when call or t changes while the balance is still low, and the ref
    // stops a second toast. It is never cleared, so a balance that recovers and falls again stays
    // silent.
    if (!lowBalance || lowToastShown.current) return;
    lowToastShown.current = true;
    showToast(t(lowBalanceKeys(call).toast), 'error');
  }, [lowBalance, call, t]);

  // Where the top bar ends, for the self preview to stay under it.
  const [barBottom, setBarBottom] = useState(0);
  // How tall the controls stand, for the audio stage to stay above them.
  const [controlsHeight, setControlsHeight] = useState(0);

  const user = useAppStore(selectUser);
  // The theme comes from the viewer's own cosmetics, the entrance from the caller's, so the two
  // sides can see different themes but are given the same entrance.
  const own = useCosmetics(user?.id);
  const themeColors = callThemeOf(own.callTheme);
  const callerLooks = useCosmetics(call.caller.id);
  // The caller's own device takes the name from the session, the host's from the call record. A
  // missing name becomes '', which the entrance swaps for the fallback text.
  const callerName = (isCaller ? user?.name : call.caller.name) ?? '';
  // Null means there is nothing to sum up yet: the caller's modal is mounted but hidden, with 0
  // seconds and 0 coins.
  const summary = live.summary;

  // Must come after useActiveCall, because what the gifts report is fed back into the live call
  // through two of its functions.
  const gifts = useCallGifts({ call, billing, isCaller, onBalance: live.mirrorGiftSend, onHostShare: live.addGiftShare });
  const { openTray } = gifts;
  // Memoised so that CallControls receives the same element until one of the inputs changes. It is
  // null for the host, and for the caller as soon as the call is ending, which removes the button.
  const giftControl = useMemo(
    () =>
      isCaller && !live.ending ? (
        <Control Icon={GiftIcon} label={t('call.gift')} a11yLabel={t('call.send_gift_a11y')} role="button" highlight onPress={openTray} />
      ) : null,
    [isCaller, live.ending, openTray, t],
  );

  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <CallStage
        isVideo={isVideo}
        peerId={peer.id}
        peerName={peerName}
        peerAvatarUrl={peerAvatarUrl}
        remoteUid={live.rtc.remoteUid}
        remoteVideoOn={live.rtc.remoteVideoOn}
        // Only the audio stage shows these; the video stage is not redrawn for them.
        reconnecting={isVideo ? false : live.rtc.reconnecting}
        muted={isVideo ? false : live.muted}
        ending={live.ending}
        voiceLevel={live.voiceLevel}
        themeColors={themeColors}
        topInset={insets.top}
        bottomInset={insets.bottom}
        barBottom={barBottom}
        controlsHeight={controlsHeight}
      />
      <CallTopBar
        topInset={insets.top}
        anchorRef={live.anchorRef}
        call={call}
        billing={billing}
        isCaller={isCaller}
        isVideo={isVideo}
        peerId={peer.id}
        peerName={peerName}
        reconnecting={live.rtc.reconnecting}
        ending={live.ending}
        giftShare={live.giftShare}
        onBottom={setBarBottom}
      />
      <CallControls
        bottomInset={insets.bottom}
        isVideo={isVideo}
        muted={live.muted}
        speakerOn={live.speakerOn}
        ending={live.ending}
        onToggleMute={live.toggleMute}
        onToggleSpeaker={live.toggleSpeaker}
        onFlip={live.flipCamera}
        onEnd={live.hangUp}
        extra={giftControl}
        onHeight={setControlsHeight}
      />
      <EntranceEffect entrance={callerLooks.entrance} name={callerName === '' ? t('call.host_fallback') : callerName} />
      <CallGiftLayer gifts={gifts} isCaller={isCaller} ending={live.ending} />
      {isCaller ? (
        <CallSummaryModal
          visible={summary !== null}
          hostName={peerName}
          hostPhotoUrl={peerAvatarUrl}
          durationSeconds={summary?.call.durationSeconds ?? 0}
          coinsSpent={summary?.call.totalCoinsCharged ?? 0}
          note={summary?.noteKey == null ? null : t(summary.noteKey, { name: peerName })}
          onDone={live.finishSummary}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background.callDark },
});
