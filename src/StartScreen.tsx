/*
 * Shows the fixed title "ZEVU Schedule" as a screen without state.
 */
import { Text, View } from 'react-native';

export function StartScreen() {
  return (
    <View>
      <Text>ZEVU Schedule</Text>
    </View>
  );
}
