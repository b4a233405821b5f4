/*
 * Turns the toast store's message and tone into the text, icon and hide callback that `Toast`
 * draws; the timer and the entrance are left to `Toast`.
 */
import { View } from 'react-native';
import { colors } from '../theme';
import { AlertCircleIcon, CheckCircleIcon } from '../ui/lineIcons';
import { Toast } from './Toast';
import { hideToast, selectToastMessage, selectToastTone, useToastStore } from './toastStore';

const ICON_SIZE = 16;
const ICON_STROKE = 2.6;

/** Draws the app-wide toast; `AppToastHost` loads it with the first message. */
export function AppToast() {
  const message = useToastStore(selectToastMessage);
  const tone = useToastStore(selectToastTone);
  const Icon = tone === 'error' ? AlertCircleIcon : CheckCircleIcon;
  const color = tone === 'error' ? colors.status.danger : colors.status.online;
  const leading = (
    <View testID={`toast-icon-${tone}`}>
      <Icon size={ICON_SIZE} color={color} strokeWidth={ICON_STROKE} />
    </View>
  );
  // `hideToast` is one module-level function, so a redraw for a new tone leaves the running timer
  // alone.
  return <Toast message={message} onHide={hideToast} leading={leading} />;
}
