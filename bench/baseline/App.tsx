// The smallest app on the same stack: one native-stack screen, a Redux Toolkit store and the
// toast host. The bench compares the product's start-up and bundle with this.
import React, { useEffect } from 'react';
import { Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { Provider, useSelector } from 'react-redux';
import Toast from 'react-native-toast-message';

const slice = createSlice({
  name: 'baseline',
  initialState: { title: 'Baseline' },
  reducers: {},
});
const store = configureStore({ reducer: { baseline: slice.reducer } });
type State = ReturnType<typeof store.getState>;

type Routes = { First: undefined };
const Stack = createNativeStackNavigator<Routes>();

function First() {
  const title = useSelector((state: State) => state.baseline.title);
  // Marked as the app marks Home: once the first frame with this content is painted (the frame
  // callback runs before that paint, a task posted from it after).
  useEffect(() => {
    requestAnimationFrame(() => setTimeout(() => performance.mark('baseline-first-paint'), 0));
  }, []);
  return (
    <View testID="baseline-first">
      <Text>{title}</Text>
    </View>
  );
}

export function App() {
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="First" component={First} />
        </Stack.Navigator>
      </NavigationContainer>
      <Toast />
    </Provider>
  );
}
