import { useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/**
 * Stands in for a screen that is not built yet: it shows its route's name and,
 * where the stand-in needs one, a way on (`children`). The README lists the
 * routes that still use it.
 */
export function InterimScreen({ children }: { children?: ReactNode }) {
  const route = useRoute();
  return (
    <View style={styles.screen} testID={`interim-${route.name}`}>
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
