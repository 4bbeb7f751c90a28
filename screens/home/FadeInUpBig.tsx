// "fadeInUpBig": the content rises from below the window while it fades in, in 200 ms. The web
// build does the same with the browser's own animation (FadeInUpBig.web.tsx), which spares its
// start script react-native-web's whole Animated (and the lists that come with it).
import { useEffect, useState } from 'react';
import { Animated, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

export type FadeInUpBigProps = { style?: StyleProp<ViewStyle>; children?: React.ReactNode };

export function FadeInUpBig({ style, children }: FadeInUpBigProps): React.JSX.Element {
  const { height } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(progress, { toValue: 1, duration: 200, useNativeDriver: true }).start();
  }, [progress]);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  return (
    <Animated.View style={[style, { opacity: progress, transform: [{ translateY }] }]}>
      {children}
    </Animated.View>
  );
}
