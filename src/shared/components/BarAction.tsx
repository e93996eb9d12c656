/**
 * An app-bar action whose icon stays as it is: Paper's own cross-fades every icon change, with
 * two animated views and their effects per button, which a page pays for each time it opens.
 */
import type { ComponentProps } from 'react';
import { Appbar } from 'react-native-paper';

export function BarAction(props: ComponentProps<typeof Appbar.Action>) {
  return <Appbar.Action animated={false} {...props} />;
}
