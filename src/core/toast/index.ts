export { showToast, hideToast, useToastStore, TOAST_DURATION_MS, type ToastTone, type ToastState } from './toastStore';
export { Toast, type ToastProps } from './Toast';
