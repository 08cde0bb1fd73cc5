// Phones: the gesture-handling system loads before anything else.
import 'react-native-gesture-handler';
