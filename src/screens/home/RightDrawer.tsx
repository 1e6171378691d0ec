/**
 * A right-hand side menu over a drawer router: the entries' screens, and the
 * menu drawn over them while it is open. Opening and closing go through the
 * router's own actions (`DrawerActions`), so any screen inside can open it.
 * No gestures and no animation library: the menu opens by its button only.
 */
import {
  createNavigatorFactory,
  DrawerActions,
  DrawerRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type DrawerNavigationState,
  type DrawerRouterOptions,
  type NavigationHelpers,
  type ParamListBase,
} from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { colors } from '../../constants/colors';

export interface RightDrawerScreenOptions {
  /** The entry's text in the menu. */
  title?: string;
  /** The entry's image in the menu. */
  icon?: ImageSourcePropType;
}

export interface RightDrawerContentProps {
  state: DrawerNavigationState<ParamListBase>;
  navigation: NavigationHelpers<ParamListBase>;
  options: Record<string, RightDrawerScreenOptions>;
  close: () => void;
}

type RightDrawerProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  DrawerNavigationState<ParamListBase>,
  RightDrawerScreenOptions,
  Record<string, never>,
  unknown
> &
  DrawerRouterOptions & {
    drawerContent: (props: RightDrawerContentProps) => ReactNode;
  };

const isOpen = (state: DrawerNavigationState<ParamListBase>) =>
  state.history.some((entry) => entry.type === 'drawer' && entry.status === 'open');

function RightDrawerNavigator({ id, initialRouteName, children, screenOptions, drawerContent }: RightDrawerProps) {
  const { state, navigation, descriptors, NavigationContent } = useNavigationBuilder<
    DrawerNavigationState<ParamListBase>,
    DrawerRouterOptions,
    Record<string, never>,
    RightDrawerScreenOptions,
    Record<string, never>
  >(DrawerRouter, { id, initialRouteName, children, screenOptions, defaultStatus: 'closed' });
  const focused = state.routes[state.index].key;
  // An entry once shown stays mounted while the navigator is.
  const [shown, setShown] = useState<string[]>([focused]);
  if (!shown.includes(focused)) setShown([...shown, focused]);
  const close = () => navigation.dispatch({ ...DrawerActions.closeDrawer(), target: state.key });
  const options = Object.fromEntries(state.routes.map((route) => [route.key, descriptors[route.key].options]));

  return (
    <NavigationContent>
      <View style={layout.screens}>
        {state.routes
          .filter((route) => shown.includes(route.key))
          .map((route) => (
            <View key={route.key} style={[layout.screen, route.key !== focused && layout.hidden]}>
              {descriptors[route.key].render()}
            </View>
          ))}
      </View>
      <Modal transparent animationType="none" visible={isOpen(state)} onRequestClose={close}>
        <View style={layout.overlay}>
          <Pressable accessibilityLabel="Close menu backdrop" style={layout.backdrop} onPress={close} />
          <View style={layout.menu} testID="home-drawer">
            {drawerContent({ state, navigation, options, close })}
          </View>
        </View>
      </Modal>
    </NavigationContent>
  );
}

export const createRightDrawerNavigator = createNavigatorFactory(RightDrawerNavigator);

const layout = StyleSheet.create({
  screens: { flex: 1 },
  screen: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  hidden: { display: 'none' },
  overlay: { flex: 1, flexDirection: 'row' },
  backdrop: { flex: 1, backgroundColor: colors.MODAL_BG_COLOR },
  menu: { width: '80%', maxWidth: 360, backgroundColor: colors.WHITE_COLOR },
});
