// The stack's floor: the same navigator, the same Material provider and one screen with a title bar.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { View } from 'react-native';
import { Appbar, MD2LightTheme, PaperProvider } from 'react-native-paper';

const Stack = createNativeStackNavigator();

function Home() {
  return (
    <View style={{ flex: 1 }}>
      <Appbar.Header>
        <Appbar.Content title="Blank" testID="blank-title" />
      </Appbar.Header>
    </View>
  );
}

export function App() {
  return (
    <PaperProvider theme={MD2LightTheme}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="home" component={Home} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>
  );
}
