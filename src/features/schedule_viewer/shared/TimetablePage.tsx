/**
 * What both timetable views draw the same way: the app bar (back, the name that renames, the
 * view's own actions and its ⋮ menu), the timetable 8 below it, the floating buttons, full
 * screen, and the rename dialog. Each view brings its actions, its menu entries, its dialogs
 * and what a zoom step or a new name does.
 */
import {
  memo,
  startTransition,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBackAction } from '@/shared/components/AppBackAction';
import { AppMenu } from '@/shared/components/AppMenu';
import { BarAction } from '@/shared/components/BarAction';

import { framesBeforeBody } from './classesFrames';
import { RenameDialog } from './RenameDialog';
import { ScheduleFabs } from './ScheduleFabs';
import { ScheduleTitle } from './ScheduleTitle';
import type { LaneEvents, PullToRefresh } from './timetableTypes';
import { TimetableViewWidget } from './TimetableViewWidget';
import { useAfterFirstFrame } from './useAfterFirstFrame';
import { useFullscreen } from './useFullscreen';
import { zoomStep } from './zoom';

export interface TimetablePageProps {
  name: string;
  /** A name that is not empty; an emptied field changes nothing. */
  onRename(name: string): void;
  onBack(): void;
  lanes: { startHour: number; endHour: number; laneEvents: readonly LaneEvents[] };
  heightFactor: number;
  /** Called with +2 or −2. */
  onZoom(step: number): void;
  /** App-bar actions between the name and the menu. */
  actions: ReactNode;
  /** The menu's entries; each is given the way to close the menu first. */
  menu(close: () => void): ReactNode;
  /** Pulling the timetable down at its top runs this refresh. */
  readonly pullToRefresh?: PullToRefresh;
  /** Dialogs and sheets of the view. */
  children?: ReactNode;
  /**
   * While true there is no menu and its button takes no taps: the view is being replaced
   * (a save under way), and a tap meant for the next view must not open this one's menu.
   */
  menuOff?: boolean;
}

export function TimetablePage(props: TimetablePageProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { fullscreen, buttonsHidden, fullscreenFabHandler, screenTouch } = useFullscreen();
  const [renaming, setRenaming] = useState(false);
  // The page opens with its app bar (and, in a browser, its timetable: `framesBeforeBody`), then
  // the floating buttons, then dialogs and sheets, not seen when it opens.
  const bodyShown = useAfterFirstFrame(framesBeforeBody);
  const buttonsShown = useAfterFirstFrame(3);
  const dialogsShown = useAfterFirstFrame(4);

  // A zoom step redraws the grid and the buttons at once and hands the view its change as a
  // transition: the view then redraws the rest of the page in slices, without holding the tap.
  const [zooming, setZooming] = useState<{ from: number; to: number } | null>(null);
  const shownHeight =
    zooming && zooming.from === props.heightFactor ? zooming.to : props.heightFactor;
  const latest = useRef({ shownHeight, heightFactor: props.heightFactor, onZoom: props.onZoom });
  useLayoutEffect(() => {
    latest.current = { shownHeight, heightFactor: props.heightFactor, onZoom: props.onZoom };
  });
  const zoom = useCallback((step: number) => {
    const now = latest.current;
    setZooming({ from: now.heightFactor, to: now.shownHeight + step });
    startTransition(() => now.onZoom(step));
  }, []);
  const zoomIn = useCallback(() => zoom(zoomStep), [zoom]);
  const zoomOut = useCallback(() => zoom(-zoomStep), [zoom]);

  const { onRename } = props;
  const closeRename = useCallback(
    (text: string | null) => {
      setRenaming(false);
      if (text) onRename(text);
    },
    [onRename],
  );
  const openRename = useCallback(() => setRenaming(true), []);

  return (
    <View
      style={[styles.page, { backgroundColor: colors.background }]}
      testID="schedule-page"
      {...screenTouch}
    >
      {fullscreen ? null : (
        <PageBar
          name={props.name}
          onBack={props.onBack}
          onRenamePress={openRename}
          actions={props.actions}
          menu={props.menu}
          menuOff={props.menuOff ?? false}
        />
      )}
      <View style={[styles.body, { marginTop: fullscreen ? insets.top + 8 : 8 }]}>
        {bodyShown && (
          <TimetableViewWidget
            startHour={props.lanes.startHour}
            endHour={props.lanes.endHour}
            laneEvents={props.lanes.laneEvents}
            heightFactor={shownHeight}
            pullToRefresh={props.pullToRefresh}
          />
        )}
      </View>
      {buttonsHidden || !buttonsShown ? null : (
        <ScheduleFabs
          heightFactor={shownHeight}
          fullscreen={fullscreen}
          onZoomIn={zoomIn}
          onZoomOut={zoomOut}
          onFullscreen={fullscreenFabHandler}
        />
      )}
      {dialogsShown ? (
        <>
          <RenameDialog visible={renaming} initialText={props.name} onClose={closeRename} />
          {props.children}
        </>
      ) : null}
    </View>
  );
}

interface PageBarProps {
  name: string;
  onBack(): void;
  onRenamePress(): void;
  actions: ReactNode;
  menu(close: () => void): ReactNode;
  menuOff: boolean;
}

/** The app bar; drawn again only when what it shows changes, not at every zoom step. */
const PageBar = memo(function PageBar({
  name,
  onBack,
  onRenamePress,
  actions,
  menu,
  menuOff,
}: PageBarProps) {
  const [menuOpen, setMenuOpen] = useState(false);
  const closeMenu = () => setMenuOpen(false);
  return (
    <Appbar.Header>
      <AppBackAction onPress={onBack} accessibilityLabel="Back" testID="schedule-back" />
      <ScheduleTitle name={name} onPress={onRenamePress} />
      {actions}
      {menuOff ? (
        // No menu at all, not one fading out over the view that takes this one's place.
        <BarAction icon="dots-vertical" disabled accessibilityLabel="Menu" testID="schedule-menu" />
      ) : (
        <AppMenu
          visible={menuOpen}
          onDismiss={closeMenu}
          anchor={
            <BarAction
              icon="dots-vertical"
              onPress={() => setMenuOpen(true)}
              accessibilityLabel="Menu"
              testID="schedule-menu"
            />
          }
        >
          {menu(closeMenu)}
        </AppMenu>
      )}
    </Appbar.Header>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
