/** In place of what a screen reads from the store, when the store could not be opened. */
import { StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { errorText } from '@/shared/utils/errorText';

interface Props {
  error: unknown;
  onRetry(): void;
}

export function StoreFailure({ error, onRetry }: Props) {
  const { colors } = useTheme();
  return (
    <View testID="store-failure" accessibilityRole="alert" style={styles.box}>
      <Text style={{ color: colors.error }}>{errorText(error)}</Text>
      <Button mode="contained-tonal" onPress={onRetry} style={styles.button}>
        Retry
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 8, gap: 8 },
  button: { alignSelf: 'flex-start' },
});
