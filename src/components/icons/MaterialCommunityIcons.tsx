/**
 * MaterialCommunityIcons, whose glyph map alone is larger than most screens:
 * every screen imports it from here, so that in the browser the family is one
 * chunk of its own, fetched when this module is first evaluated (with the
 * first screen that draws one of its icons) rather than at start-up.
 */
import type Family from '@expo/vector-icons/MaterialCommunityIcons';
import { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';
import { View } from 'react-native';

type Props = ComponentProps<typeof Family>;

let loaded: ComponentType<Props> | undefined;
const loading = import('@expo/vector-icons/MaterialCommunityIcons').then((module) => {
  loaded = module.default as unknown as ComponentType<Props>;
  return loaded;
});
loading.catch((error: unknown) => console.warn('The icon family could not be loaded', error));

const LazyFamily = lazy(() => {
  const component = loaded;
  // Already there: a thenable that settles at once, so the icon shows without a blank frame.
  if (component) return { then: (resolve: (value: { default: ComponentType<Props> }) => void) => resolve({ default: component }) } as Promise<{ default: ComponentType<Props> }>;
  return loading.then((found) => ({ default: found }));
});

export default function MaterialCommunityIcons(props: Props) {
  const size = props.size ?? 12;
  return (
    <Suspense fallback={<View style={{ width: size, height: size }} />}>
      <LazyFamily {...props} />
    </Suspense>
  );
}
