/**
 * The timetable's refresh for a pointer: a button in the grid's corner, and while a refresh
 * runs a header over the timetable with its progress, then how it ended.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Icon, IconButton, Text } from 'react-native-paper';

import type { PullToRefresh } from './timetableTypes';

type Phase = 'idle' | 'refreshing' | 'completed' | 'failed';

const endShownMs = 600;
const grey = '#757575';

export function RefreshControl({ onRefresh, refreshText }: PullToRefresh) {
  const [phase, setPhase] = useState<Phase>('idle');
  // A ref, not the phase, guards against a second run: it changes at once, while a second press
  // before the next render would still call a handler that sees the old phase.
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const refresh = () => {
    if (running.current) return;
    running.current = true;
    setPhase('refreshing');
    // Frees the guard before the mounted check and before the result is shown, so the button works
    // again while "Refresh completed" or "Refresh failed" is still up. After unmounting, no state
    // is set.
    const end = (ended: Phase) => {
      running.current = false;
      if (!mounted.current) return;
      setPhase(ended);
      setTimeout(() => {
        // A press within the 600 ms has already moved the phase to 'refreshing'. Comparing the
        // current phase with the one this timer was started for keeps it from hiding that new
        // run's header.
        if (mounted.current) setPhase((now) => (now === ended ? 'idle' : now));
      }, endShownMs);
    };
    // Both outcomes go through end, so a rejected refresh also frees the guard, and its error is
    // reduced to the failed header.
    onRefresh().then(
      () => end('completed'),
      () => end('failed'),
    );
  };

  return (
    <>
      <IconButton
        icon="refresh"
        size={18}
        onPress={refresh}
        accessibilityLabel="Refresh timetable"
        testID="timetable-refresh"
        style={styles.button}
      />
      {phase === 'idle' ? null : (
        <View style={styles.header} testID="timetable-refresh-header" pointerEvents="none">
          {phase === 'refreshing' ? (
            <ActivityIndicator size={16} color={grey} />
          ) : (
            <Icon
              source={phase === 'completed' ? 'check' : 'alert-circle-outline'}
              size={18}
              color={grey}
            />
          )}
          <Text style={styles.text}>
            {phase === 'refreshing'
              ? refreshText
              : phase === 'completed'
                ? 'Refresh completed'
                : 'Refresh failed'}
          </Text>
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute', top: -6, left: -2, margin: 0, zIndex: 2 },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 15,
    backgroundColor: 'rgba(255, 255, 255, 0.92)',
    zIndex: 3,
  },
  text: { color: grey },
});
