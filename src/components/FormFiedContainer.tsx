import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StatusBar, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '../constants/colors';

interface FormFiedContainerProps {
  children?: ReactNode;
  testID?: string;
}

/**
 * The container of a screen that holds a form: a scroll view at least the full
 * height, kept above the keyboard on iOS (other platforms resize the window).
 */
export function FormFiedContainer({ children, testID }: FormFiedContainerProps) {
  return (
    <SafeAreaView edges={['top', 'bottom', 'left', 'right']} style={layout.screen} testID={testID}>
      <StatusBar backgroundColor={colors.WHITE_COLOR} barStyle="dark-content" />
      <KeyboardAvoidingView
        style={layout.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={0}
      >
        <ScrollView contentContainerStyle={layout.content} bounces={false} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const layout = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.WHITE_COLOR },
  fill: { flex: 1 },
  content: { flexGrow: 1 },
});
