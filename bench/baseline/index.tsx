/*
 * Assembles a one-screen app as the module loads: a persisted reducer goes into the store, the
 * store into the persistor, and both into the provider tree that is registered as the root. No
 * action changes the state, so what runs is the frame itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { registerRootComponent } from 'expo';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { persistReducer, persistStore } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

/**
 * The smallest app with the same frame as Quorvix (a persisted store, Paper, a native stack):
 * the yardstick that `npm run bench` compares the real start-up against.
 */
const reducer = persistReducer(
  { key: 'root', storage: AsyncStorage },
  combineReducers({ ready: (state: boolean = true) => state }),
);
const store = configureStore({
  reducer,
  // redux-persist dispatches actions that carry functions, which the serializable check would
  // report in development.
  middleware: (defaults) => defaults({ serializableCheck: false }),
});
/**
 * Starts reading the saved state at once, before anything renders.
 */
const persistor = persistStore(store);

const Stack = createNativeStackNavigator();

/**
 * The benchmarks wait for this testID, and the returning-start one also for the text "Quorvix";
 * change either and their waits time out.
 */
function Screen(): ReactNode {
  return (
    <View testID="baseline-screen" style={styles.page}>
      <Text style={styles.text}>Quorvix</Text>
    </View>
  );
}

/**
 * The gate draws nothing until the saved state is restored, so the time to first text includes
 * that storage read.
 */
function Baseline(): ReactNode {
  return (
    <Provider store={store}>
      <PersistGate persistor={persistor} loading={null}>
        <PaperProvider>
          <SafeAreaProvider>
            <NavigationContainer>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="Screen" component={Screen} />
              </Stack.Navigator>
            </NavigationContainer>
          </SafeAreaProvider>
        </PaperProvider>
      </PersistGate>
    </Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  text: { fontSize: 24, color: '#2f2f2f' },
});

registerRootComponent(Baseline);
