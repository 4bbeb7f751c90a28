// The least size a finger can hit reliably: 48 by 48 dp (Android's guideline; CSS px on the web).
// react-native-web does not honour hitSlop, so where a control is drawn smaller than that its
// pressable box is grown instead, and given back to the layout by a negative margin: the hit area
// reaches 48 on both platforms while the drawing and everything around it stay where they were.
import type { ViewStyle } from 'react-native';

/** Width and height, dp, that every control's hit area reaches at least. */
export const MIN_TOUCH = 48;

/**
 * The style that makes a pressable drawn `width` by `height` (its content's size) hit MIN_TOUCH
 * each way, centred on the drawing, without moving anything around it.
 */
export function touchArea(width: number, height: number = width): ViewStyle {
  const x = Math.max(0, (MIN_TOUCH - width) / 2);
  const y = Math.max(0, (MIN_TOUCH - height) / 2);
  return {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    marginHorizontal: -x,
    marginVertical: -y,
  };
}
