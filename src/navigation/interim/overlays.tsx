// Stand-in for the call overlay the root stack draws above every screen, with
// the props and handle of the real one. It shows its component's name only.
import { forwardRef, useImperativeHandle, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

export type SharePlayCallType = 'caller' | 'callee';

export interface CallOverlayProps {
  userType: SharePlayCallType | null | undefined;
  isFocused: boolean;
}

export interface CallOverlayHandle {
  /** Expands the overlay to full screen; does nothing when it already is. */
  handleFocusThisScreen(): void;
}

export const InterimCallOverlay = forwardRef<CallOverlayHandle, CallOverlayProps>(
  function InterimCallOverlay({ userType }, ref) {
    const [fullScreen, setFullScreen] = useState(false);
    useImperativeHandle(ref, () => ({ handleFocusThisScreen: () => setFullScreen(true) }), []);
    return (
      <View
        pointerEvents="box-none"
        style={fullScreen ? styles.fullScreen : styles.floating}
        testID="interim-SharePlayCallScreen"
        accessibilityHint={fullScreen ? 'full screen' : 'floating'}
      >
        <Text style={styles.name}>SharePlayCallScreen</Text>
        <Text style={styles.name}>{`${userType ?? ''} ${fullScreen ? 'full' : 'pip'}`}</Text>
      </View>
    );
  },
);

const styles = StyleSheet.create({
  floating: {
    position: 'absolute',
    top: 80,
    right: 16,
    width: 120,
    height: 160,
    backgroundColor: '#293040',
    justifyContent: 'center',
    alignItems: 'center',
  },
  fullScreen: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#293040',
    justifyContent: 'center',
    alignItems: 'center',
  },
  name: { color: '#fff', fontSize: 14 },
});
