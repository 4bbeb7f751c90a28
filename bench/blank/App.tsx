// One Text, laid out like a first screen. The benchmark finds it by the test id the app's start
// button has, and can start one setInterval that redraws it every second (`__startTick`), the
// least a countdown can cost.
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

declare global {
  var __startTick: (() => void) | undefined;
}

export default function App(): React.JSX.Element {
  const [seconds, setSeconds] = useState(0);
  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | null = null;
    globalThis.__startTick = () => {
      timer ??= setInterval(() => {
        setSeconds((s) => s + 1);
      }, 1000);
    };
    return () => {
      if (timer !== null) clearInterval(timer);
    };
  }, []);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="home-start">Open up App.tsx to start working on your app! {seconds}</Text>
    </View>
  );
}
