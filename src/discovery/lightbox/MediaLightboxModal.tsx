// The full-screen photo viewer of a creator's gallery, laid over the page that opened it.
import { Modal } from 'react-native';
import { LightboxBody } from './LightboxBody';

export interface MediaLightboxModalProps {
  readonly images: readonly string[];
  readonly initialIndex: number;
  readonly visible: boolean;
  readonly onClose: () => void;
}

export function MediaLightboxModal({ images, initialIndex, visible, onClose }: MediaLightboxModalProps) {
  const shown = visible && images.length > 0;
  return (
    <Modal
      visible={shown}
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
    >
      {shown ? <LightboxBody images={images} initialIndex={initialIndex} onClose={onClose} /> : null}
    </Modal>
  );
}
