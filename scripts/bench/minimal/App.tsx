// The yardstick for bundle and start-up benchmarks: the same stack, one screen.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { registerRootComponent } from 'expo';
import { MD3LightTheme, PaperProvider, Text } from 'react-native-paper';

/**
 * Created once at module level: made inside App, it would be a new component type on every render,
 * remounting the screen.
 */
const Stack = createNativeStackNavigator();
const queryClient = new QueryClient();

function HomeScreen() {
  // Resolves locally, without a request; with an empty cache, data is still undefined on the first
  // render, hence the fallback below.
  const greeting = useQuery({ queryKey: ['greeting'], queryFn: async () => 'مرحباً' });
  return <Text variant="headlineMedium">{greeting.data ?? ''}</Text>;
}

function App() {
  // HomeScreen needs these ancestors: useQuery throws without a query client above it.
  return (
    <QueryClientProvider client={queryClient}>
      <PaperProvider theme={MD3LightTheme}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="home" component={HomeScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </PaperProvider>
    </QueryClientProvider>
  );
}

registerRootComponent(App);
