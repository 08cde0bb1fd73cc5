import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { Portal } from '@gorhom/portal';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/**
 * The web: the app starts without the gesture root and the sheet host, so an
 * open sheet brings its own, drawn through the app's portal above every screen
 * (where the phones' host sits too).
 */
export function SheetHost({ children }: { children: ReactNode }) {
  return (
    <Portal>
      <GestureHandlerRootView style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
      </GestureHandlerRootView>
    </Portal>
  );
}
