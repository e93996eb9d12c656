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
import {
  createContext,
  Fragment,
  useCallback,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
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
  const sheet = useRef<BottomSheetModal | null>(null);
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const host = useContext(SheetHostContext);
  const key = useId();
  useBackLayer(visible, onDismiss);

  // A sheet that has never been asked for costs nothing: the page's host (and its measuring)
  // comes up with the first sheet that opens.
  const [wanted, setWanted] = useState(visible);
  if (visible && !wanted) setWanted(true);

  // Dismissing a sheet that was never presented leaves the library waiting for a close that
  // never comes, and the next present() shows nothing; so only a presented sheet is dismissed.
  const presented = useRef(false);
  const shown = useRef(visible);
  useLayoutEffect(() => {
    shown.current = visible;
  }, [visible]);
  useEffect(() => {
    if (visible) {
      // A sheet placed in the host this moment is not there yet; it presents itself as it
      // arrives (attach, below).
      if (sheet.current && !presented.current) {
        presented.current = true;
        sheet.current.present();
      }
    } else if (presented.current) {
      presented.current = false;
      sheet.current?.dismiss();
    }
  }, [visible]);
  const attach = useCallback((modal: BottomSheetModal | null) => {
    sheet.current = modal;
    if (modal && shown.current && !presented.current) {
      presented.current = true;
      modal.present();
    }
  }, []);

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

  const modal = (
    <BottomSheetModal
      ref={attach}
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

  // Each render hands the host the sheet as it now stands; leaving the page takes it away.
  useLayoutEffect(() => {
    if (host && wanted) host.place(key, modal);
  });
  useLayoutEffect(() => (host ? () => host.place(key, null) : undefined), [host, key]);

  // Without a host of its own the sheet shows in the provider its caller put above it.
  return host ? null : modal;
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

/** The sheets a page has opened so far, by key, in the order they first opened. */
class SheetHost {
  private sheets: ReadonlyMap<string, ReactNode> = new Map();
  private readonly listeners = new Set<() => void>();

  place(key: string, sheet: ReactNode | null) {
    if (sheet === null && !this.sheets.has(key)) return;
    const next = new Map(this.sheets);
    if (sheet === null) next.delete(key);
    else next.set(key, sheet);
    this.sheets = next;
    this.listeners.forEach((listener) => listener());
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly snapshot = () => this.sheets;
}

const SheetHostContext = createContext<SheetHost | null>(null);

/**
 * Where a page's sheets show. The library's provider measures the page with a synchronous
 * layout read as it mounts, which on the web stalls the page's first frame; so it comes up
 * only once a sheet has opened, beside the page rather than around it, and stays from then on.
 */
function SheetLayer({ host }: { host: SheetHost }) {
  const sheets = useSyncExternalStore(host.subscribe, host.snapshot, host.snapshot);
  const [opened, setOpened] = useState(false);
  if (sheets.size > 0 && !opened) setOpened(true);
  if (!opened) return null;
  return (
    <BottomSheetModalProvider>
      {[...sheets].map(([key, sheet]) => (
        <Fragment key={key}>{sheet}</Fragment>
      ))}
    </BottomSheetModalProvider>
  );
}

/**
 * The page with the host its sheets show in. Pages with sheets carry their own host, so the
 * sheet library loads with them and not with the home screen.
 */
export function withModalSheets<P extends object>(Page: ComponentType<P>): ComponentType<P> {
  function PageWithSheets(props: P) {
    const [host] = useState(() => new SheetHost());
    return (
      <SheetHostContext.Provider value={host}>
        <Page {...props} />
        <SheetLayer host={host} />
      </SheetHostContext.Provider>
    );
  }
  return PageWithSheets;
}
