// Stand-in for the survey prompt the root stack draws above every screen, with
// the props of the real one. It shows its component's name only.
import { Pressable, StyleSheet, Text, View } from 'react-native';

export interface SurveyPromptProps {
  visible: boolean;
  onPressTakeSurvey: () => void;
}

export function InterimSurveyPrompt({ visible, onPressTakeSurvey }: SurveyPromptProps) {
  if (!visible) return null;
  return (
    <View style={styles.prompt} testID="interim-VolunteerSurveyModal">
      <Pressable accessibilityRole="button" onPress={onPressTakeSurvey} style={styles.button}>
        <Text style={styles.name}>VolunteerSurveyModal</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  prompt: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.4)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  button: { padding: 16, backgroundColor: '#23AC99', borderRadius: 8 },
  name: { color: '#fff', fontSize: 14 },
});
