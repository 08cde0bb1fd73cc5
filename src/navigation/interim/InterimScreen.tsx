import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

/**
 * Stands in for a screen that is not built yet: it shows its route's name and
 * nothing else. The README lists the routes that still use it.
 */
export function InterimScreen() {
  const route = useRoute();
  return (
    <View style={styles.screen} testID={`interim-${route.name}`}>
      <Text accessibilityRole="header" style={styles.name}>
        {route.name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  name: { fontSize: 16, color: '#293040' },
});
