/**
 * The web build's icon: the glyph's vector path (iconPaths.generated.ts) drawn as SVG in the
 * icon's colour and size. Metro hands it out for the icon font's component on the web
 * (metro.config.js), so the app's icon setting and the UI kit's own icons alike draw from the
 * paths and no icon font is fetched. Android keeps the font.
 */
import { createElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { iconPaths } from './iconPaths.generated';

interface Props {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const warned = new Set<string>();

export default function PathIcon({ name, size = 24, color = 'black', style, testID }: Props) {
  const d = iconPaths[name];
  if (d === undefined && !warned.has(name)) {
    warned.add(name);
    console.warn(`No path for the icon "${name}": run \`npx tsx tools/iconPaths.ts\`.`);
  }
  return (
    <View
      style={[styles.icon, style, { width: size, height: size }]}
      pointerEvents="none"
      testID={testID}
      aria-hidden
    >
      {d === undefined
        ? null
        : createElement(
            'svg',
            { viewBox: '0 0 24 24', width: size, height: size, fill: color, focusable: 'false' },
            createElement('path', { d }),
          )}
    </View>
  );
}

const styles = StyleSheet.create({ icon: { backgroundColor: 'transparent' } });
