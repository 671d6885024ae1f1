import { ToastOptions } from '@ionic/core/components';

/** How long a failure toast stays unless its close button is tapped first. */
const FAILURE_TOAST_MS = 1500;

/** The toast for a request that failed, shown at the bottom with a close button. */
export function failureToast(message: string): ToastOptions {
  return { message, duration: FAILURE_TOAST_MS, position: 'bottom', buttons: [{ icon: 'close', role: 'cancel' }] };
}
