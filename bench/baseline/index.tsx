import { NavigationContainer } from '@react-navigation/native';
import { configureStore } from '@reduxjs/toolkit';
import { registerRootComponent } from 'expo';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

/**
 * The smallest app with the same providers as Quorvix: the yardstick that `npm run bench`
 * compares the real start-up against.
 */
const store = configureStore({ reducer: { ready: (state = true) => state } });

function Baseline(): ReactNode {
  return (
    <Provider store={store}>
      <PaperProvider>
        <SafeAreaProvider>
          <NavigationContainer>
            <View style={styles.page}>
              <Text style={styles.text}>Quorvix</Text>
            </View>
          </NavigationContainer>
        </SafeAreaProvider>
      </PaperProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  text: { fontSize: 24, color: '#2f2f2f' },
});

registerRootComponent(Baseline);
