import Toast from 'react-native-toast-message';

import { toastType } from './toastType';

/** The length of a long system toast. */
export const longToastDuration = 3500;

export function showToast(text: string): void {
  Toast.show({ type: toastType, text1: text, position: 'bottom', visibilityTime: longToastDuration });
}
