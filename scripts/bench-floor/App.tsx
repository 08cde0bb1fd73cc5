// The benchmark's floor: a bare Expo app with the app's stack and nothing
// else. A persisted store, one message, one native-stack screen, one cached
// query against the API stand-in and a toast. Its screen counts as drawn once
// its "Sign In" button shows; with a stored token, once the query answered.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { combineReducers, configureStore, createSlice } from '@reduxjs/toolkit';
import { createApi, fetchBaseQuery } from '@reduxjs/toolkit/query/react';
import { defineMessages, IntlProvider, useIntl } from 'react-intl';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { Provider, useSelector } from 'react-redux';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
} from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

/**
 * Expo writes EXPO_PUBLIC_ variables into the bundle at build time, so an export keeps the address
 * it was built with. With `||`, an empty value falls back as well as an unset one.
 */
const apiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL || 'http://127.0.0.1:4010/';

type SessionState = { token: string | null };

/**
 * With no reducers, no action of this slice can set the token: it changes from null only when
 * redux-persist restores a stored session.
 */
const session = createSlice({
  name: 'session',
  initialState: { token: null } as SessionState,
  reducers: {},
});

type Profile = { email?: string };

const api = createApi({
  baseQuery: fetchBaseQuery({
    baseUrl: apiBaseUrl,
    // Runs for each request and reads the token from the store at that moment. The cast relies on
    // the slice being mounted as `session` below.
    prepareHeaders: (headers, { getState }) => {
      const { token } = (getState() as { session: SessionState }).session;
      if (token) headers.set('Authorization', `Bearer ${token}`);
      return headers;
    },
  }),
  endpoints: (build) => ({
    me: build.query<Profile, void>({ query: () => 'users/me' }),
  }),
});

const store = configureStore({
  reducer: combineReducers({
    session: persistReducer({ key: 'floor', storage: AsyncStorage }, session.reducer),
    [api.reducerPath]: api.reducer,
  }),
  // redux-persist's actions can carry functions, which the serializability check would report.
  middleware: (getDefault) =>
    getDefault({
      serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
    }).concat(api.middleware),
});
const persistor = persistStore(store);

/**
 * The bench finds the signed-out screen by a button with exactly this text.
 */
const messages = defineMessages({ signIn: { defaultMessage: 'Sign In' } });

/**
 * Without a token the query is skipped and the button stands alone. With one, `floor-signed-in`,
 * the test id the bench waits for, appears only after `users/me` has answered.
 */
function FloorScreen() {
  const intl = useIntl();
  const token = useSelector((state: ReturnType<typeof store.getState>) => state.session.token);
  const me = api.endpoints.me.useQuery(undefined, { skip: !token });
  return (
    <View style={styles.screen}>
      <Pressable
        accessibilityRole="button"
        onPress={() => Toast.show({ type: 'info', text1: intl.formatMessage(messages.signIn) })}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{intl.formatMessage(messages.signIn)}</Text>
      </Pressable>
      {me.data ? <Text testID="floor-signed-in">{me.data.email}</Text> : null}
    </View>
  );
}

const Stack = createNativeStackNavigator();

/**
 * PersistGate draws nothing until the stored session is restored, so FloorScreen's first render
 * already has the token. Toast comes after the navigator so that it lies over the screen.
 */
export default function App() {
  return (
    <Provider store={store}>
      <PersistGate persistor={persistor} loading={null}>
        <SafeAreaProvider>
          <IntlProvider locale="en" defaultLocale="en">
            <NavigationContainer>
              <Stack.Navigator>
                <Stack.Screen name="Floor" component={FloorScreen} />
              </Stack.Navigator>
            </NavigationContainer>
          </IntlProvider>
          <Toast />
        </SafeAreaProvider>
      </PersistGate>
    </Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  button: { paddingHorizontal: 24, paddingVertical: 12, backgroundColor: '#23AC99' },
  buttonText: { color: '#FFFFFF' },
});
