/** A small chip of bold text on a light tint of its colour; a long press copies the text. */
import { Pressable, StyleSheet } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { clipboard } from '@/platform/clipboard';
import { haptics } from '@/platform/haptics';
import { toast } from '@/platform/toast';

/** The tint: the chip's colour at 40 of 255. */
const tintAlpha = 40 / 255;

/**
 * Expects a leading "#" and six digits: "#3366CC" parses to 0x3366CC, which the shifts split into
 * 51, 102 and 204, giving "rgba(51, 102, 204, 0.156…)". A short "#36C" would be read as 0x00036C
 * and come out as 0, 3, 108.
 */
function tint(hex: string): string {
  const value = parseInt(hex.slice(1), 16);
  return `rgba(${(value >> 16) & 0xff}, ${(value >> 8) & 0xff}, ${value & 0xff}, ${tintAlpha})`;
}

interface Props {
  text: string;
  icon: string;
  /** "#RRGGBB". */
  color: string;
  /**
   * Also names the inner text, with "-text" appended; left out, neither element gets an id.
   */
  testID?: string;
}

export function TextBubble({ text, icon, color, testID }: Props) {
  // The toast and the vibration wait for the clipboard's promise, so neither claims a copy that
  // failed; a failure is just logged.
  const copy = () => {
    clipboard.setText(text).then(
      () => {
        toast.showShort('Copied');
        haptics.lightImpact();
      },
      (error: unknown) => console.debug('Could not copy:', error),
    );
  };

  return (
    <Pressable
      onLongPress={copy}
      accessibilityHint="Long press to copy"
      testID={testID}
      style={[styles.bubble, { backgroundColor: tint(color) }]}
    >
      <Icon source={icon} size={16} color={color} />
      <Text style={styles.text} testID={testID && `${testID}-text`}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bubble: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  text: { fontWeight: 'bold' },
});
