import type { ReactElement, ReactNode } from 'react';

import { View } from 'react-native';

import { render, type RenderOptions } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme } from '@/core/theme/AppTheme';
import { RootHosts } from '@/core/widgets/overlays';

interface ProviderOptions extends Omit<RenderOptions, 'wrapper'> {
  /** Render under the dark theme. */
  dark?: boolean;
}

/**
 * Renders a component as the app does: the app's theme and the root hosts of sheets, dialogs
 * and snacks (so `showSheet`, `showDialog` and `showSnack` work inside it).
 */
export function renderWithProviders(
  ui: ReactElement,
  { dark = false, ...options }: ProviderOptions = {},
) {
  function Providers({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider>
        <PaperProvider theme={dark ? AppTheme.darkTheme : AppTheme.lightTheme}>
          <View style={{ flex: 1 }}>
            {children}
            <RootHosts />
          </View>
        </PaperProvider>
      </SafeAreaProvider>
    );
  }
  return render(ui, { wrapper: Providers, ...options });
}
