export {
  acceptsCall,
  canCoverFirstMinute,
  coinShortfall,
  energyCoversMinute,
  rateOfKind,
  startCallWith,
  type CallKind,
  type StartCallAnswer,
  type StartCallState,
} from './startCallRules';
export { useStartCall, type StartCall } from './useStartCall';
export { InsufficientCoinsModal, type InsufficientCoinsModalProps } from './InsufficientCoinsModal';
export { openCallConnecting, openWalletTab } from './callNavigation';
