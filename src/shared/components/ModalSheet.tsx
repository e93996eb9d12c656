/**
 * A modal bottom sheet shown while `visible`: it slides up over a dimmed backdrop and goes
 * away on a tap outside it, a drag down, Back or Escape, which `onDismiss` reports.
 */
import {
  BottomSheetBackdrop,
  BottomSheetHandle,
  BottomSheetModal,
  BottomSheetScrollView,
  BottomSheetModalProvider,
  BottomSheetView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBackLayer } from './backLayer';

interface Props {
  visible: boolean;
  onDismiss(): void;
  children: ReactNode;
  /** What a screen reader calls the sheet. */
  label: string;
  /** How much of the screen's height the sheet may take at most. */
  maxHeightRatio?: number;
  /**
   * Heights the sheet may be dragged between (e.g. ["50%", "70%"]), opening at the first; its
   * content then scrolls. Without them the sheet takes its content's height.
   */
  snapPoints?: string[];
  testID?: string;
}

export function ModalSheet({
  visible,
  onDismiss,
  children,
  label,
  maxHeightRatio = 0.6,
  snapPoints,
  testID,
}: Props) {
  const sheet = useRef<BottomSheetModal>(null);
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  useBackLayer(visible, onDismiss);

  // Dismissing a sheet that was never presented leaves the library waiting for a close that
  // never comes, and the next present() shows nothing; so only a presented sheet is dismissed.
  const presented = useRef(false);
  useEffect(() => {
    if (visible) {
      presented.current = true;
      sheet.current?.present();
    } else if (presented.current) {
      presented.current = false;
      sheet.current?.dismiss();
    }
  }, [visible]);

  const backdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        pressBehavior="close"
      />
    ),
    [],
  );

  // The sheet announces itself as a dialog under its name; with snap points its content scrolls.
  const sheetBody = { testID, role: 'dialog', 'aria-modal': true, 'aria-label': label } as const;
  const padded = [styles.content, { paddingBottom: insets.bottom + 16 }];

  return (
    <BottomSheetModal
      ref={sheet}
      // The sheet announces itself as a dialog (below), not as the library's slider.
      accessibilityRole={null as never}
      accessibilityLabel={null as never}
      onDismiss={() => {
        presented.current = false;
        onDismiss();
      }}
      backdropComponent={backdrop}
      maxDynamicContentSize={height * maxHeightRatio}
      snapPoints={snapPoints}
      enableDynamicSizing={!snapPoints}
      backgroundStyle={{ backgroundColor: colors.elevation.level1 }}
      backgroundComponent={SheetBackground}
      handleComponent={SheetHandle}
      handleIndicatorStyle={{ backgroundColor: colors.onSurfaceVariant }}
    >
      {snapPoints ? (
        <BottomSheetScrollView {...sheetBody} contentContainerStyle={padded}>
          {children}
        </BottomSheetScrollView>
      ) : (
        <BottomSheetView {...sheetBody} style={padded}>
          {children}
        </BottomSheetView>
      )}
    </BottomSheetModal>
  );
}

// The library's background and handle announce themselves as sliders without a value; the
// sheet is a dialog (above), and they are drawing only.
function SheetBackground({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[styles.background, style]} />;
}

function SheetHandle(props: BottomSheetHandleProps) {
  return (
    <BottomSheetHandle
      {...props}
      accessible={false}
      accessibilityRole={null as never}
      accessibilityLabel={null as never}
      accessibilityHint={null as never}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16 },
  background: { borderRadius: 15 },
});

/**
 * The page with the host its sheets show in. Pages with sheets carry their own host, so the
 * sheet library loads with them and not with the home screen.
 */
export function withModalSheets<P extends object>(Page: ComponentType<P>): ComponentType<P> {
  function PageWithSheets(props: P) {
    return (
      <BottomSheetModalProvider>
        <Page {...props} />
      </BottomSheetModalProvider>
    );
  }
  return PageWithSheets;
}
