/**
 * Material 3 colour roles generated from a seed colour: the app's own scheme (from the seed
 * orange, written out in orangeSchemes.ts) and the scheme of a subject's chosen colour.
 */
import {
  argbFromHex,
  Hct,
  hexFromArgb,
  MaterialDynamicColors as Roles,
  SchemeTonalSpot,
  type DynamicScheme,
} from '@material/material-color-utilities';
import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';
import type { MD3Colors } from 'react-native-paper/lib/typescript/types';

/**
 * A role has no colour of its own: it is resolved against a scheme, so the same role gives
 * different values for light and dark. The result is an ARGB integer, written out as '#rrggbb'
 * without its alpha.
 */
const hex = (scheme: DynamicScheme, role: { getArgb(s: DynamicScheme): number }) =>
  hexFromArgb(role.getArgb(scheme));

/** Paper's colour roles from a generated scheme; surfaces by elevation as Material 3 tints them. */
export function colorsFromSeed(seed: string, dark: boolean): MD3Colors {
  // The seed is a hex string, not a colour name. It steers the palettes rather than being copied,
  // so `primary` need not equal the seed. The last argument, 0, is the standard contrast level.
  const s = new SchemeTonalSpot(Hct.fromInt(argbFromHex(seed)), dark, 0);
  // Supplies the roles not generated below, such as Paper's disabled and backdrop colours, which
  // therefore do not follow the seed. It is picked by the same `dark` flag as the scheme, so that
  // both parts suit one another.
  const base = dark ? MD3DarkTheme.colors : MD3LightTheme.colors;
  // The base is spread first so that the generated roles override it; spread last, it would put
  // Paper's own colours back. The spread is shallow, so `elevation` replaces the base's object
  // whole and has to list each level itself. Levels 3 and 4 share one surface colour, so a
  // component raised from 3 to 4 does not change its tint.
  return {
    ...base,
    primary: hex(s, Roles.primary),
    onPrimary: hex(s, Roles.onPrimary),
    primaryContainer: hex(s, Roles.primaryContainer),
    onPrimaryContainer: hex(s, Roles.onPrimaryContainer),
    secondary: hex(s, Roles.secondary),
    onSecondary: hex(s, Roles.onSecondary),
    secondaryContainer: hex(s, Roles.secondaryContainer),
    onSecondaryContainer: hex(s, Roles.onSecondaryContainer),
    tertiary: hex(s, Roles.tertiary),
    onTertiary: hex(s, Roles.onTertiary),
    tertiaryContainer: hex(s, Roles.tertiaryContainer),
    onTertiaryContainer: hex(s, Roles.onTertiaryContainer),
    error: hex(s, Roles.error),
    onError: hex(s, Roles.onError),
    errorContainer: hex(s, Roles.errorContainer),
    onErrorContainer: hex(s, Roles.onErrorContainer),
    background: hex(s, Roles.background),
    onBackground: hex(s, Roles.onBackground),
    surface: hex(s, Roles.surface),
    onSurface: hex(s, Roles.onSurface),
    surfaceVariant: hex(s, Roles.surfaceVariant),
    onSurfaceVariant: hex(s, Roles.onSurfaceVariant),
    outline: hex(s, Roles.outline),
    outlineVariant: hex(s, Roles.outlineVariant),
    shadow: hex(s, Roles.shadow),
    scrim: hex(s, Roles.scrim),
    inverseSurface: hex(s, Roles.inverseSurface),
    inverseOnSurface: hex(s, Roles.inverseOnSurface),
    inversePrimary: hex(s, Roles.inversePrimary),
    elevation: {
      level0: 'transparent',
      level1: hex(s, Roles.surfaceContainerLow),
      level2: hex(s, Roles.surfaceContainer),
      level3: hex(s, Roles.surfaceContainerHigh),
      level4: hex(s, Roles.surfaceContainerHigh),
      level5: hex(s, Roles.surfaceContainerHighest),
    },
  };
}
