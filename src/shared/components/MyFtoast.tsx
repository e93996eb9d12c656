/**
 * The app's own small toast over the current screen: one at a time, grey 800 on the dark theme
 * and grey 300 otherwise, inner margin 8, shown for the toast's usual short time.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useListenable } from '@/shared/providers/useListenable';

import { ShownNotice } from './ShownNotice';

const shownMs = 2000;
const toastBottom = 96;

/** How far up from the foot of the screen a toast of up to two lines reaches. */
export const ftoastTop = toastBottom + 64;

const toasts = new ShownNotice<{ text: string }>();

export const MyFtoast = {
  /** Replaces the toast showing, if any. */
  show(text: string): void {
    toasts.show({ text });
  },
};

/** Whether a toast is on screen now; the screen redraws when that changes. */
export function useFtoastShown(): boolean {
  return useListenable(toasts).current !== null;
}

/** Rendered once by the frame, above every page. */
export function MyFtoastHost() {
  const { dark } = useTheme();
  const toast = useListenable(toasts).current;

  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => toasts.hide(toast), shownMs);
    return () => clearTimeout(timer);
  }, [toast]);

  if (!toast) return null;
  return (
    <View pointerEvents="none" style={styles.place}>
      <View
        accessibilityRole="alert"
        testID="ftoast"
        style={[styles.toast, { backgroundColor: dark ? '#424242' : '#E0E0E0' }]}
      >
        <Text style={{ color: dark ? '#FFFFFF' : '#000000' }}>{toast.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, bottom: toastBottom, alignItems: 'center' },
  toast: { padding: 8, borderRadius: 8, maxWidth: '85%' },
});
