/**
 * Stands in for react-native-paper in the grid benchmark, which cannot load it in Node. The
 * grid draws paper's parts only for pull-to-refresh, which the benchmark leaves out; drawing
 * one here is a mistake in the benchmark, and says so.
 */
function notDrawn(name: string) {
  return function NotDrawn(): never {
    throw new Error(`the grid benchmark draws no ${name}`);
  };
}

export const ActivityIndicator = notDrawn('ActivityIndicator');
export const Icon = notDrawn('Icon');
export const IconButton = notDrawn('IconButton');
export const Text = notDrawn('Text');
