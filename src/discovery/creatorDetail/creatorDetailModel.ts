// What the creator page derives from a host record: slides, the viewer's photos, figures, the call buttons.
import type { HostRecord, MediaItem } from '../../core/hosts/hostRecord';
import { formatCompactCount } from '../../core/format/numbers';
import { acceptsCall, type CallKind } from '../../core/startCall/startCallRules';
import { NO_FIGURE, talkHours } from '../hostDetail/hostFigures';

/** The hero's height for a window width. */
export function heroHeightOf(windowWidth: number): number {
  return Math.round(windowWidth * 1.15);
}

/** The gallery in the server's order, or the record's photo as one cover picture when it is empty. */
export function carouselItemsOf(host: Pick<HostRecord, 'gallery' | 'photoUrl'>): readonly MediaItem[] {
  if (host.gallery.length > 0) return host.gallery;
  return [{ id: 'cover', type: 'IMAGE', url: host.photoUrl, thumbnailUrl: host.photoUrl }];
}

/** The photos the viewer pages through: the gallery's pictures in order, never the cover. */
export function viewerPhotosOf(host: Pick<HostRecord, 'gallery'>): readonly string[] {
  return host.gallery.filter((item) => item.type === 'IMAGE').map((item) => item.url);
}

/** Where a pressed slide stands among the viewer's photos; 0 when it is not one of them. */
export function viewerIndexOf(host: Pick<HostRecord, 'gallery'>, item: MediaItem): number {
  const index = host.gallery.filter((entry) => entry.type === 'IMAGE').indexOf(item);
  return index < 0 ? 0 : index;
}

/** The calls figure: the count, compact, 0 without one. */
export function callsFigure(totalCalls: unknown): string {
  return formatCompactCount(typeof totalCalls === 'number' && Number.isFinite(totalCalls) && totalCalls > 0 ? totalCalls : 0);
}

/** The talk-time hours, compact; null (shown as "–") when the record holds no usable minutes. */
export function talkHoursFigure(totalTalkMinutes: unknown): string | null {
  const hours = talkHours(totalTalkMinutes);
  return hours === null ? null : formatCompactCount(hours);
}

export { NO_FIGURE };

export interface CallButtonPlan {
  readonly kind: CallKind;
  readonly rate: number;
  readonly primary: boolean;
  readonly disabled: boolean;
  /** The string key shown in place of the rate when the creator has this kind switched off. */
  readonly unavailableKey?: string;
}

/** The page's call buttons: voice always, video only with a video rate. */
export function callButtonsOf(
  host: Pick<HostRecord, 'status' | 'ratePerMinute' | 'videoRatePerMinute' | 'isAudioCallEnabled' | 'isVideoCallEnabled'>,
): readonly CallButtonPlan[] {
  const videoAccepted = acceptsCall(host, 'video');
  const disabled = host.status === 'offline';
  const audio: CallButtonPlan = {
    kind: 'audio',
    rate: host.ratePerMinute,
    primary: !videoAccepted,
    disabled,
    ...(acceptsCall(host, 'audio') ? {} : { unavailableKey: 'call_button.video_only' }),
  };
  if (host.videoRatePerMinute === null) return [audio];
  return [
    audio,
    {
      kind: 'video',
      rate: host.videoRatePerMinute,
      primary: videoAccepted,
      disabled,
      ...(videoAccepted ? {} : { unavailableKey: 'call_button.audio_only' }),
    },
  ];
}
