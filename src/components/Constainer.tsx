import type { ReactNode } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../constants/colors';

interface ConstainerProps {
  /** Background of the screen; white when absent. */
  color?: string;
  children?: ReactNode;
  testID?: string;
}

/** A full screen kept clear of the status bar, notches and the home indicator. */
export function Constainer({ color, children, testID }: ConstainerProps) {
  return (
    <SafeAreaView
      edges={['top', 'bottom', 'left', 'right']}
      style={[layout.screen, { backgroundColor: color ?? colors.WHITE_COLOR }]}
      testID={testID}
    >
      <StatusBar backgroundColor={colors.WHITE_COLOR} barStyle="dark-content" />
      {children}
    </SafeAreaView>
  );
}

const layout = StyleSheet.create({ screen: { flex: 1 } });
