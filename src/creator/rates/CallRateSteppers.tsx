// The per-minute audio and video rates of the creator's profile forms, each inside the platform's bounds.
import { useT } from '../../i18n';
import type { PlatformLimits } from './platformLimits';
import { RateStepper } from './RateStepper';

export type CallRateKind = 'audio' | 'video';

export interface CallRateSteppersProps {
  readonly audio: number;
  readonly video: number;
  readonly limits: PlatformLimits;
  /**
   * One callback serves both rates; kind tells the caller which one to store.
   */
  readonly onChange: (kind: CallRateKind, rate: number) => void;
}

/**
 * Holds no state: a new rate shows only once the caller passes it back as audio or video. No step
 * is given, so both steppers move by RateStepper's own default, HOST_PRICING.RATE_STEP.
 */
export function CallRateSteppers({ audio, video, limits, onChange }: CallRateSteppersProps) {
  const t = useT();
  return (
    <>
      <RateStepper
        icon="mic"
        label={t('creator_kyc.audio_rate')}
        value={audio}
        min={limits.audio.min}
        max={limits.audio.max}
        onChange={(rate) => {
          onChange('audio', rate);
        }}
      />
      <RateStepper
        icon="video"
        label={t('creator_kyc.video_rate')}
        value={video}
        min={limits.video.min}
        max={limits.video.max}
        onChange={(rate) => {
          onChange('video', rate);
        }}
      />
    </>
  );
}
