// The stack's floor: the same navigator, the same Material provider, one screen with a title bar and
// a button that pushes a screen holding nothing but a frame.
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Pressable, Text, View } from 'react-native';
import { Appbar, MD2LightTheme, PaperProvider } from 'react-native-paper';
import { FramedPage } from './FramedPage';

const Stack = createNativeStackNavigator();

function Home({ navigation }) {
  return (
    <View style={{ flex: 1 }}>
      <Appbar.Header>
        <Appbar.Content title="Blank" testID="blank-title" />
      </Appbar.Header>
      <Pressable role="button" onPress={() => navigation.navigate('frame')} style={{ padding: 16 }}>
        <Text>Open</Text>
      </Pressable>
    </View>
  );
}

/** `onNavigationReady` gets the navigator's handle once it is ready (the crash client's tracing). */
export function BlankApp({ onNavigationReady }) {
  const navigation = useNavigationContainerRef();
  return (
    <PaperProvider theme={MD2LightTheme}>
      <NavigationContainer ref={navigation} onReady={() => onNavigationReady?.(navigation)}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="home" component={Home} />
          <Stack.Screen name="frame" component={FramedPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>
  );
}
