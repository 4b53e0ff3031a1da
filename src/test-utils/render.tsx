import { act, fireEvent, render as rntlRender, screen, type RenderOptions } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { DeviceKindProvider } from '../components/deviceKind';
import { appTheme } from '../components/theme/appTheme';
import { paperSettings } from '../components/theme/paperSettings';
import type { Store } from '../stores/Store';
import { StoreProvider } from '../stores/StoreProvider';
import { createTestStore } from './store';

export * from '@testing-library/react-native';

/** The providers of the app's root (safe area, root store, device kind, control kit theme) around `children`. */
export function TestProviders({ store, children }: { store: Store; children: React.ReactNode }): React.JSX.Element {
  return (
    <SafeAreaProvider>
      <StoreProvider store={store}>
        <DeviceKindProvider isPhone={() => store.systemStore.isPhone}>
          <PaperProvider theme={appTheme} settings={paperSettings}>
            {children}
          </PaperProvider>
        </DeviceKindProvider>
      </StoreProvider>
    </SafeAreaProvider>
  );
}

/**
 * Renders `ui` inside the app's providers with a fresh root store over the mock (or the one given) and returns the store with
 * RNTL's result; `rerender` keeps the providers and the store.
 */
export function render(
  ui: React.ReactElement,
  { store = createTestStore(), ...options }: { store?: Store } & Omit<RenderOptions, 'wrapper'> = {},
) {
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <TestProviders store={store}>{children}</TestProviders>
  );
  const result = rntlRender(ui, { wrapper, ...options });
  return { ...result, store };
}

/** Presses the element showing `text` and lets what the press starts settle. */
export async function pressText(text: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

/** Presses the element with the accessibility label `label` and lets what the press starts settle. */
export async function pressLabel(label: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
  });
}
