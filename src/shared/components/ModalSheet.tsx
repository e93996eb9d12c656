/**
 * A modal bottom sheet shown while `visible`: it slides up over a dimmed backdrop and goes
 * away on a tap outside it or a drag down, which `onDismiss` reports.
 */
import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetScrollView,
  BottomSheetModalProvider,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

interface Props {
  visible: boolean;
  onDismiss(): void;
  children: ReactNode;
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
  maxHeightRatio = 0.6,
  snapPoints,
  testID,
}: Props) {
  const sheet = useRef<BottomSheetModal>(null);
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();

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

  return (
    <BottomSheetModal
      ref={sheet}
      onDismiss={() => {
        presented.current = false;
        onDismiss();
      }}
      backdropComponent={backdrop}
      maxDynamicContentSize={height * maxHeightRatio}
      snapPoints={snapPoints}
      enableDynamicSizing={!snapPoints}
      backgroundStyle={{ backgroundColor: colors.elevation.level1 }}
      handleIndicatorStyle={{ backgroundColor: colors.onSurfaceVariant }}
    >
      {snapPoints ? (
        <BottomSheetScrollView
          testID={testID}
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 16 }]}
        >
          {children}
        </BottomSheetScrollView>
      ) : (
        <BottomSheetView
          testID={testID}
          style={[styles.content, { paddingBottom: insets.bottom + 16 }]}
        >
          {children}
        </BottomSheetView>
      )}
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16 },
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
