/**
 * The grid's two-way scroll in a browser: one scroll container for everything, in which the
 * header strip and the hour column are held by `position: sticky`. The browser moves them in the
 * same frame as the lanes, and no script runs while scrolling. A touch or mouse drag down at the
 * top pulls the refresh header open; mouse users also get a refresh button in the corner.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { IconButton } from 'react-native-paper';

import type { GridScrollerProps } from './GridScroller';
import { RefreshHeader } from './RefreshHeader';
import { refreshHeaderHeight, useRefreshPhase, type RefreshControl } from './useRefreshPhase';

export type { GridScrollerProps };

/** The header moves half as far as the pointer, as a stretched spring would. */
const pullResistance = 0.5;
/** Movement before a drag counts as a pull or as a scroll. */
const decideAfter = 6;

// CSS the style types of React Native do not know; react-native-web hands them to the browser.
const sticky = (place: { top?: number; left?: number }, zIndex: number) =>
  ({ position: 'sticky', ...place, zIndex }) as unknown as ViewStyle;
// A drag over the grid selects no text: a second drag would start on the selection and the
// browser would carry the text off instead of pulling.
const scrollBoth = {
  overflow: 'auto',
  overscrollBehavior: 'contain',
  userSelect: 'none',
} as unknown as ViewStyle;

export function GridScroller({
  style,
  lanesWidth,
  lanesHeight,
  header,
  hours,
  lanes,
  pullToRefresh,
}: GridScrollerProps) {
  const refresh = useRefreshPhase(pullToRefresh);
  const scroller = useRef<View>(null);
  const pull = usePull(scroller, pullToRefresh ? refresh : null);
  const { phase } = refresh;
  const open = phase === 'idle' || phase === 'armed' ? pull : refreshHeaderHeight;

  return (
    <View style={styles.fill}>
      {pullToRefresh ? (
        <View style={[styles.room, { height: open }]}>
          {/* Drawn only while the room is open: the page opens with it shut. */}
          {open > 0 ? (
            <RefreshHeader phase={phase} refreshText={pullToRefresh.refreshText} />
          ) : null}
        </View>
      ) : null}
      {/* Reachable by the keyboard, whose arrows then scroll it: a timetable with no class to
          tap (a friend's) still scrolls sideways when a lane widens for its clashes. */}
      <View ref={scroller} testID="timetable-scroll" focusable style={[styles.fill, scrollBoth]}>
        <View
          style={{
            width: style.timeColumnWidth + lanesWidth,
            height: style.laneHeaderHeight + lanesHeight,
          }}
        >
          <View
            style={[
              styles.row,
              sticky({ top: 0 }, 2),
              { height: style.laneHeaderHeight, backgroundColor: style.laneHeaderColor },
            ]}
          >
            <View
              testID="timetable-corner"
              style={[
                sticky({ left: 0 }, 3),
                styles.corner,
                { width: style.timeColumnWidth, backgroundColor: style.cornerColor },
              ]}
            >
              {pullToRefresh ? (
                <IconButton
                  icon="refresh"
                  size={16}
                  style={styles.refreshButton}
                  iconColor="#616161"
                  disabled={phase !== 'idle'}
                  onPress={refresh.start}
                  accessibilityLabel="Refresh timetable"
                  testID="timetable-refresh"
                />
              ) : null}
            </View>
            <View testID="timetable-header-strip" style={[styles.row, { width: lanesWidth }]}>
              {header}
            </View>
          </View>
          <View style={styles.row}>
            <View
              testID="timetable-hours"
              style={[
                sticky({ left: 0 }, 1),
                {
                  width: style.timeColumnWidth,
                  height: lanesHeight,
                  backgroundColor: style.timeColumnColor,
                },
              ]}
            >
              {hours}
            </View>
            <View testID="timetable-lanes-y" style={{ width: lanesWidth, height: lanesHeight }}>
              {lanes}
            </View>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * Follows touch and mouse drags on the scroller. One that starts with the lanes at their top and
 * goes down more than sideways opens the header by its length; any other is left to the
 * browser's own scrolling. Hands back how far the header is pulled open.
 */
function usePull(scroller: React.RefObject<View | null>, refresh: RefreshControl | null): number {
  const [pulled, setPulled] = useState(0);
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  });
  const enabled = refresh !== null;

  useEffect(() => {
    const node = scroller.current as unknown as HTMLElement | null;
    if (!node || !enabled) return;
    let drag: { x: number; y: number; mode: 'undecided' | 'pull' | 'scroll' } | null = null;
    let armed = false;

    const begin = (x: number, y: number) => {
      const control = latest.current;
      drag =
        control && control.phase === 'idle' && node.scrollTop <= 0
          ? { x, y, mode: 'undecided' }
          : null;
      armed = false;
    };
    /** True while the drag is a pull, so the caller keeps the browser from also scrolling. */
    const move = (x: number, y: number): boolean => {
      if (!drag) return false;
      const dx = x - drag.x;
      const dy = y - drag.y;
      if (drag.mode === 'undecided') {
        if (Math.abs(dx) < decideAfter && Math.abs(dy) < decideAfter) return dy > 0;
        drag.mode = dy > 0 && dy > Math.abs(dx) ? 'pull' : 'scroll';
      }
      if (drag.mode !== 'pull') return false;
      const open = Math.max(0, dy * pullResistance);
      setPulled(open);
      const far = open >= refreshHeaderHeight;
      if (far !== armed) {
        armed = far;
        latest.current?.setArmed(far);
      }
      return true;
    };
    /** `cancelled`: the browser took the drag over, and letting go was no choice to refresh. */
    const end = (cancelled = false) => {
      if (drag?.mode === 'pull') {
        if (armed && !cancelled) latest.current?.start();
        else latest.current?.setArmed(false);
      }
      drag = null;
      armed = false;
      setPulled(0);
    };

    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0].clientX, e.touches[0].clientY);
      else drag = null;
    };
    const onTouchMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (touch && move(touch.clientX, touch.clientY) && e.cancelable) e.preventDefault();
    };
    const onMouseMove = (e: PointerEvent) => {
      if (move(e.clientX, e.clientY)) e.preventDefault();
    };
    const stopMouse = () => {
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
      window.removeEventListener('pointercancel', onMouseCancel);
    };
    const onMouseUp = () => {
      stopMouse();
      end();
    };
    const onMouseCancel = () => {
      stopMouse();
      end(true);
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      begin(e.clientX, e.clientY);
      window.addEventListener('pointermove', onMouseMove);
      window.addEventListener('pointerup', onMouseUp);
      // Taken by the browser (a drag of something it may carry): the header closes again.
      window.addEventListener('pointercancel', onMouseCancel);
    };
    // Nothing of the grid is carried off by a drag: a drag is a pull or a scroll.
    const onDragStart = (e: DragEvent) => e.preventDefault();

    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    const onTouchEnd = () => end();
    const onTouchCancel = () => end(true);
    node.addEventListener('touchend', onTouchEnd);
    node.addEventListener('touchcancel', onTouchCancel);
    node.addEventListener('pointerdown', onPointerDown);
    node.addEventListener('dragstart', onDragStart);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('touchcancel', onTouchCancel);
      node.removeEventListener('pointerdown', onPointerDown);
      node.removeEventListener('dragstart', onDragStart);
      stopMouse();
    };
  }, [scroller, enabled]);

  return pulled;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  room: { overflow: 'hidden' },
  corner: { alignItems: 'center', justifyContent: 'center' },
  refreshButton: { margin: 0, width: 28, height: 28 },
});
