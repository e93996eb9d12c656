/** The small round buttons at the lower right of a timetable: zoom in, zoom out, full screen. */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { FAB, Tooltip } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ftoastTop, useFtoastShown } from '@/shared/components/MyFtoast';
import { snackbarRoom, useSnackbarShown } from '@/shared/components/MySnackbar';

import { canZoomIn, canZoomOut } from './zoom';

interface Props {
  heightFactor: number;
  fullscreen: boolean;
  onZoomIn(): void;
  onZoomOut(): void;
  onFullscreen(): void;
}

/** Drawn again only when a button comes, goes or changes, not at every zoom step. */
export const ScheduleFabs = memo(function ScheduleFabs({
  heightFactor,
  fullscreen,
  onZoomIn,
  onZoomOut,
  onFullscreen,
}: Props) {
  const insets = useSafeAreaInsets();
  const margin = 16;
  // Above whichever notice shows: a snackbar at the foot, or the toast higher up (the one
  // "Save to app" shows), which would otherwise cover the zoom-in button on a phone.
  const snackbar = useSnackbarShown();
  const toast = useFtoastShown();
  const lifted = toast ? ftoastTop + 8 - margin : snackbar ? snackbarRoom : 0;
  return (
    <View
      testID="schedule-buttons"
      style={[
        styles.column,
        { bottom: insets.bottom + margin + lifted, right: insets.right + margin },
      ]}
    >
      {canZoomIn(heightFactor) ? (
        <SmallFab
          icon="magnify-plus-outline"
          tip="Zoom in (increase height)"
          tag="btnZoom+"
          onPress={onZoomIn}
        />
      ) : null}
      {canZoomOut(heightFactor) ? (
        <SmallFab
          icon="magnify-minus-outline"
          tip="Zoom out (decrease height)"
          tag="btnZoom-"
          onPress={onZoomOut}
        />
      ) : null}
      <SmallFab
        icon={fullscreen ? 'fullscreen-exit' : 'fullscreen'}
        tip="Go full screen"
        tag="btnFull"
        onPress={onFullscreen}
      />
    </View>
  );
}, sameButtons);

function sameButtons(a: Props, b: Props): boolean {
  return (
    canZoomIn(a.heightFactor) === canZoomIn(b.heightFactor) &&
    canZoomOut(a.heightFactor) === canZoomOut(b.heightFactor) &&
    a.fullscreen === b.fullscreen &&
    a.onZoomIn === b.onZoomIn &&
    a.onZoomOut === b.onZoomOut &&
    a.onFullscreen === b.onFullscreen
  );
}

function SmallFab({
  icon,
  tip,
  tag,
  onPress,
}: {
  icon: string;
  tip: string;
  tag: string;
  onPress(): void;
}) {
  return (
    <Tooltip title={tip}>
      <FAB
        size="small"
        icon={icon}
        accessibilityLabel={tip}
        testID={tag}
        onPress={onPress}
        style={styles.fab}
      />
    </Tooltip>
  );
}

const styles = StyleSheet.create({
  column: { position: 'absolute', alignItems: 'flex-end' },
  fab: { marginTop: 12 },
});
