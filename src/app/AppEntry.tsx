import { QueryClientProvider } from '@tanstack/react-query';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { LogBox, StyleSheet, View } from 'react-native';

import { fontFiles } from '../constants/fonts';
import { DatabaseProvider } from '../database/DatabaseProvider';
import { AppHoldGate } from './AppHoldGate';
import { MainAppComponent } from './MainAppComponent';
import { createQueryClient } from './queryClient';

/** The name the platform starts the app by. */
export const appRegistration = { name: 'Norvale', displayName: 'Norvale' } as const;

const queryClient = createQueryClient();

/** The root component: the database, the operation cache and the shell, run only where the app holds its data. */
export function AppEntry() {
  // Fonts load in the background; texts fall back to the system font meanwhile.
  useFonts(fontFiles);
  useEffect(() => {
    LogBox.ignoreAllLogs(true);
  }, []);
  return (
    <View style={layout.root}>
      <DatabaseProvider>
        <QueryClientProvider client={queryClient}>
          <AppHoldGate>
            <MainAppComponent />
          </AppHoldGate>
        </QueryClientProvider>
      </DatabaseProvider>
    </View>
  );
}

const layout = StyleSheet.create({ root: { flex: 1 } });
