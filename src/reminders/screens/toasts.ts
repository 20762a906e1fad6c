import { showToast } from '@/ui/ToastHost';

/** How long every toast of the reminders screens stays up. */
export const TOAST_VISIBILITY_MS = 5000;

export function showSuccessToast(text1: string): void {
  showToast({ type: 'success', text1, visibilityTime: TOAST_VISIBILITY_MS });
}

/** An error toast; `text2` is a second line, left out when not given. */
export function showErrorToast(text1: string, text2?: string): void {
  showToast({ type: 'error', text1, ...(text2 === undefined ? {} : { text2 }), visibilityTime: TOAST_VISIBILITY_MS });
}
