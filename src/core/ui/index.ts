// The shared UI kit: sheets, controls, skeletons and list settings.
export { MiniSheet, type MiniSheetProps } from './MiniSheet';
export { MenuRow, type MenuRowProps } from './MenuRow';
export { useDeferredSheet, type DeferredSheet } from './useDeferredSheet';
export { GradientButton, type GradientButtonProps } from './GradientButton';
export { ThreeDCoin, type ThreeDCoinProps } from './ThreeDCoin';
export { BrandLogo, type BrandLogoProps } from './BrandLogo';
export { PeerAvatar, avatarInitial, type AvatarPeer, type PeerAvatarProps } from './PeerAvatar';
export { InitialsAvatar, avatarInitials, type InitialsAvatarProps } from './InitialsAvatar';
export { FloatingLabelInput, type FloatingLabelInputProps } from './FloatingLabelInput';
export { useRevealFocusedInput, revealStep, type RevealFocusedInput, type WindowBox } from './useRevealFocusedInput';
export {
  Skeleton,
  SkeletonGroup,
  SkeletonShape,
  SkeletonText,
  SKELETON_TONES,
  type SkeletonTone,
  type SkeletonProps,
  type SkeletonGroupProps,
  type SkeletonShapeProps,
  type SkeletonTextProps,
} from './Skeleton';
export { VIRTUALIZED_LIST_PROPS } from './listSettings';
export { usePopIn } from './usePopIn';
export { CheckCircleIcon, AlertCircleIcon, type LineIcon, type LineIconProps } from './lineIcons';
export { focusRing } from './focusRing';
export { useLoopingProgress, USE_NATIVE_DRIVER, type LoopingProgressOptions } from './useLoopingProgress';
export { useReduceMotion } from './useReduceMotion';
