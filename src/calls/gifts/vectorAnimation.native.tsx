// Phone: the Lottie player.
import LottieView from 'lottie-react-native';
import type { VectorAnimationProps, VectorAnimationView } from './vectorAnimation.types';

function PhoneVectorAnimation({ uri, style, onFinish, onFailure }: VectorAnimationProps) {
  return (
    <LottieView
      source={{ uri }}
      style={style}
      autoPlay
      loop={false}
      resizeMode="contain"
      onAnimationFinish={(cancelled) => {
        // The player passes true when it stops before the last frame, for instance because
        // playback was cut short. Such a run is not reported as finished to the owner.
        if (!cancelled) onFinish();
      }}
      onAnimationFailure={onFailure}
    />
  );
}

export const VectorAnimation: VectorAnimationView = PhoneVectorAnimation;
