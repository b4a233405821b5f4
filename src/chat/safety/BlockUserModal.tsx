// Asks before blocking someone.
import Feather from '@expo/vector-icons/Feather';
import { CustomAlertModal } from '../../account/CustomAlertModal';
import type { LineIconProps } from '../../core/ui/lineIcons';
import { useT } from '../../i18n';

/**
 * The caller owns `visible`; neither button hides the dialog by itself.
 */
export interface BlockUserModalProps {
  readonly visible: boolean;
  readonly name: string;
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
  readonly onDismiss?: () => void;
}

/**
 * Fits the Feather glyph to the `Icon` prop, passing on size and colour only. Defined outside the
 * modal, it stays the same component from render to render.
 */
function UserXIcon({ size, color }: LineIconProps) {
  return <Feather name="user-x" size={size} color={color} />;
}

/**
 * Holds no state; `name` appears in the title, not in the message.
 */
export function BlockUserModal({ visible, name, onCancel, onConfirm, onDismiss }: BlockUserModalProps) {
  const t = useT();
  return (
    <CustomAlertModal
      visible={visible}
      Icon={UserXIcon}
      title={t('safety.block_title', { name })}
      message={t('safety.block_message')}
      confirmLabel={t('safety.block')}
      onCancel={onCancel}
      onConfirm={onConfirm}
      onDismiss={onDismiss}
    />
  );
}
