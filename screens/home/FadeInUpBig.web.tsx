// "fadeInUpBig" in the web build: the content rises from below the window while it fades in, in
// 200 ms, run by the browser (Web Animations) rather than react-native-web's Animated, whose code
// (with the lists it brings) would double the start script. The phone's build: FadeInUpBig.tsx.
import { useLayoutEffect, useRef } from 'react';
import { useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

export type FadeInUpBigProps = { style?: StyleProp<ViewStyle>; children?: React.ReactNode };

export function FadeInUpBig({ style, children }: FadeInUpBigProps): React.JSX.Element {
  const { height } = useWindowDimensions();
  const ref = useRef<View>(null);
  const startHeight = useRef(height);
  // Before the first paint, so the content is never seen in place before it rises.
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (typeof node?.animate !== 'function') return;
    const from = `translateY(${String(startHeight.current)}px)`;
    const animation = node.animate(
      [
        { opacity: 0, transform: from },
        { opacity: 1, transform: 'translateY(0px)' },
      ],
      // Animated.timing's default easing, ease in and out.
      { duration: 200, easing: 'ease-in-out' },
    );
    return () => {
      animation.cancel();
    };
  }, []);
  return (
    <View ref={ref} style={style}>
      {children}
    </View>
  );
}
