// The root view of the gesture system alone: the package's index would also bring
// its reanimated-based components (and reanimated) into the start-up bundle. Screens
// that use gestures import the package itself, which sets up its event listeners.
import type { GestureHandlerRootView } from 'react-native-gesture-handler';

export const GestureRoot: typeof GestureHandlerRootView =
  // A deep path has no typings of its own; the component is the package's.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-gesture-handler/src/components/GestureHandlerRootView').default;
