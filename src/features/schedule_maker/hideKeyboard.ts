import { Keyboard, Platform } from 'react-native';

/**
 * For a page's background: a tap outside every field hides the on-screen keyboard. On web a
 * click into a field reaches the background as well and would take the focus away again, and
 * there is no on-screen keyboard to hide, so the background does nothing there.
 */
export const hideKeyboardOnTapOutside =
  Platform.OS === 'web' ? undefined : () => Keyboard.dismiss();
