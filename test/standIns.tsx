// Pieces the navigation harnesses share: stand-in screens and a toast recorder.
import { useRoute, type ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

/** Shows which route it stands for and the params it got. */
export function Landing({ route }: NativeStackScreenProps<ParamListBase>) {
  return <Text>{`landed on ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * Stands in for a screen a test does not exercise: it shows its route's name as
 * a heading and, where the test needs one, a way on (`children`).
 */
export function RouteStandIn({ children }: { children?: ReactNode }) {
  const route = useRoute();
  return (
    <View style={styles.screen} testID={`stand-in-${route.name}`}>
      <Text accessibilityRole="header" style={styles.name}>
        {route.name}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  name: { fontSize: 16, color: '#293040' },
});

export interface RecordedToast {
  type?: string;
  text1?: string;
  text2?: string;
  position?: string;
}

/**
 * Records the toasts instead of drawing them. The returned function lists
 * those shown so far as {type, text1, text2}, with their `position` too when
 * `withPosition` is set and a toast has one.
 */
export function recordToasts({ withPosition = false } = {}): () => RecordedToast[] {
  const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  return () =>
    toast.mock.calls.map(([shown]) => ({
      type: shown.type,
      text1: shown.text1,
      text2: shown.text2,
      ...(withPosition && shown.position ? { position: shown.position } : {}),
    }));
}
