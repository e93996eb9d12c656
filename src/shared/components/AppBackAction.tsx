/**
 * The app bar's back arrow. Paper's own draws its arrow past the app's icon setting, as an
 * unnamed image on the web; this one is an app-bar action with the app's icon (PaperIcon).
 */
import type { ComponentProps } from 'react';
import { Appbar } from 'react-native-paper';

import { BarAction } from './BarAction';

type Props = Omit<ComponentProps<typeof Appbar.Action>, 'icon'>;

export function AppBackAction(props: Props) {
  return <BarAction icon="arrow-left" accessibilityLabel="Back" isLeading {...props} />;
}
