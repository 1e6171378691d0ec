// The root view of the gesture system alone (the browser build resolves the
// package's compiled modules); its index would bring reanimated into the start bundle.
import type { GestureHandlerRootView } from 'react-native-gesture-handler';

export const GestureRoot: typeof GestureHandlerRootView =
  // A deep path has no typings of its own; the component is the package's.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView').default;
