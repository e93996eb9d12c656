/** The pull-to-refresh header's content: an icon (or the progress indicator) and the state's text. */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Icon, Text } from 'react-native-paper';

import { refreshHeaderHeight, type RefreshPhase } from './useRefreshPhase';

const grey = '#9E9E9E';

const shown: Record<Exclude<RefreshPhase, 'refreshing'>, { icon: string; text: string }> = {
  idle: { icon: 'arrow-down', text: 'Pull down Refresh' },
  armed: { icon: 'arrow-up', text: 'Release to refresh' },
  completed: { icon: 'check', text: 'Refresh completed' },
  failed: { icon: 'close', text: 'Refresh failed' },
};

export function RefreshHeader({
  phase,
  refreshText,
}: {
  phase: RefreshPhase;
  refreshText: string;
}) {
  return (
    <View testID="timetable-refresh-header" style={styles.header}>
      {phase === 'refreshing' ? (
        <ActivityIndicator size={16} color={grey} />
      ) : (
        <Icon source={shown[phase].icon} size={18} color={grey} />
      )}
      <Text style={styles.text}>{phase === 'refreshing' ? refreshText : shown[phase].text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Held to the bottom of the opening room, so it slides in from above as the pull grows.
  header: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: refreshHeaderHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 15,
  },
  text: { color: grey },
});
