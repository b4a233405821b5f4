// Every screen that a cold start does not draw first, behind one async boundary.
//
// The screen tables register these lazily: `lazyScreen(() => import('./deferredScreens').then((m) => m.X))`.
// They all go through this one module on purpose: the web bundler gives each `import()` target its
// own file and moves whatever two such files share into a common file that loads at start, so
// per-screen targets would bring every shared piece (tabs, sheets, icon sets) back into start-up.
// One target keeps start-up to the root, the splash and the language choice, however many
// screens are added here. On the phone the module is evaluated when a screen is first shown.
//
// Add a screen: export it here, then add its row to its table with `lazyScreen` as above.

// The rest of the English table, before any of the modules below can look a text up.
import '../../i18n/englishTexts';

// App-wide pieces the root loads once start-up is complete or when first needed.
export { AppCoordinators, SessionOverlays } from '../SessionPieces';
export { AppGateScreen } from '../../core/config/AppGateScreen';
export { AppToast } from '../../core/toast/AppToast';
// The stack header's parts, for the web stack view (see webStackView).
export { Header as StackHeader, HeaderBackButton as StackHeaderBackButton } from '@react-navigation/elements';

export { MainTabs } from './MainTabs';
export { HomeScreen } from '../../discovery/HomeScreen';
export { LiveScreen } from '../../discovery/LiveScreen';
export { HostDetailModal } from '../../discovery/HostDetailModal';
export { CreatorDetailScreen } from '../../discovery/CreatorDetailScreen';
export { RandomMatchScreen } from '../../discovery/RandomMatchScreen';
export { CreatorNavigator } from './CreatorNavigator';
export { CallConnectingScreen } from '../../calls/CallConnectingScreen';
export { ProfileScreen } from '../../account/ProfileScreen';
export { WalletScreen } from '../../wallet/WalletScreen';
export { FanProfileEditScreen } from '../../account/FanProfileEditScreen';
export { OnboardingScreen } from '../../account/OnboardingScreen';
export { RoleSelectionScreen } from '../../account/RoleSelectionScreen';
export { PhoneLoginScreen } from '../../account/PhoneEntryScreen';
export { OtpVerificationScreen } from '../../account/OtpVerificationScreen';
export { PasswordLoginScreen } from '../../account/CreatorPasswordLoginScreen';
export { FanProfileSetupScreen } from '../../account/FanPersonaSetupScreen';
export { FanIdConfirmationScreen } from '../../account/FanIdConfirmationScreen';
export { GameZoneScreen } from '../../games/GameZoneScreen';
export { HostDashboardScreen } from '../../creator/HostDashboardScreen';
export { IncomingCallScreen } from '../../calls/IncomingCallScreen';
export { ActiveCallScreen } from '../../calls/ActiveCallScreen';
export { HostCallHistoryScreen } from '../../creator/history/HostCallHistoryScreen';
export { HostWithdrawScreen } from '../../creator/earnings/HostWithdrawScreen';
export { HostSettingsScreen } from '../../creator/settings/HostSettingsScreen';
export { ChatConversationScreen } from '../../chat/conversation/ChatConversationScreen';
export { CreatorVideoVerificationScreen } from '../../creator/verification/CreatorVideoVerificationScreen';
export { CreatorDetailsScreen } from '../../creator/verification/CreatorDetailsScreen';
export { CreatorProfileEditScreen } from '../../creator/profile/CreatorProfileEditScreen';
export { ChatListScreen } from '../../chat/list/ChatListScreen';
export { NotificationListScreen } from '../../chat/notifications/NotificationListScreen';
