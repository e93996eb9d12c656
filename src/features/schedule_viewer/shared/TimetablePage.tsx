/**
 * What both timetable views draw the same way: the app bar (back, the name that renames, the
 * view's own actions and its ⋮ menu), the timetable 8 below it, the floating buttons, full
 * screen, and the rename dialog. Each view brings its actions, its menu entries, its dialogs
 * and what a zoom step or a new name does.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppMenu } from '../../../shared/components/AppMenu';
import { RenameDialog } from './RenameDialog';
import { ScheduleFabs } from './ScheduleFabs';
import { ScheduleTitle } from './ScheduleTitle';
import { TimetableViewWidget } from './TimetableViewWidget';
import type { LaneEvents } from './timetableTypes';
import { useFullscreen } from './useFullscreen';
import { zoomStep } from './zoom';
import { AppBackAction } from '../../../shared/components/AppBackAction';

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
  /** Dialogs and sheets of the view. */
  children?: ReactNode;
}

export function TimetablePage(props: TimetablePageProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const { fullscreen, buttonsHidden, fullscreenFabHandler, screenTouch } = useFullscreen();
  const [renaming, setRenaming] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const closeMenu = () => setMenuOpen(false);

  return (
    <View
      style={[styles.page, { backgroundColor: colors.background }]}
      testID="schedule-page"
      {...screenTouch}
    >
      {fullscreen ? null : (
        <Appbar.Header>
          <AppBackAction onPress={props.onBack} accessibilityLabel="Back" testID="schedule-back" />
          <ScheduleTitle name={props.name} onPress={() => setRenaming(true)} />
          {props.actions}
          <AppMenu
            visible={menuOpen}
            onDismiss={closeMenu}
            anchor={
              <Appbar.Action
                icon="dots-vertical"
                onPress={() => setMenuOpen(true)}
                accessibilityLabel="Menu"
                testID="schedule-menu"
              />
            }
          >
            {props.menu(closeMenu)}
          </AppMenu>
        </Appbar.Header>
      )}
      <View style={[styles.body, { marginTop: fullscreen ? insets.top + 8 : 8 }]}>
        <TimetableViewWidget
          startHour={props.lanes.startHour}
          endHour={props.lanes.endHour}
          laneEvents={props.lanes.laneEvents}
          heightFactor={props.heightFactor}
        />
      </View>
      {buttonsHidden ? null : (
        <ScheduleFabs
          heightFactor={props.heightFactor}
          fullscreen={fullscreen}
          onZoomIn={() => props.onZoom(zoomStep)}
          onZoomOut={() => props.onZoom(-zoomStep)}
          onFullscreen={fullscreenFabHandler}
        />
      )}
      <RenameDialog
        visible={renaming}
        initialText={props.name}
        onClose={(text) => {
          setRenaming(false);
          if (text) props.onRename(text);
        }}
      />
      {props.children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
