import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * The smallest app with the same frame as Quorvix (a kept preference read before the first
 * draw, Paper, a native stack): the yardstick that `npm run bench` compares the real start-up
 * against.
 */
function useKeptPreference(): boolean {
  const [read, setRead] = useState(false);
  useEffect(() => {
    void AsyncStorage.getItem('root').finally(() => setRead(true));
  }, []);
  return read;
}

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

function Baseline(): ReactNode {
  if (!useKeptPreference()) return null;
  return (
    <PaperProvider>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Screen" component={Screen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  text: { fontSize: 24, color: '#2f2f2f' },
});

registerRootComponent(Baseline);
