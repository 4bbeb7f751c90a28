import { render } from '@testing-library/react-native';

import { drawn, styleOf } from '../testing/drawn';
import { CustomText, ownTextFactor } from './CustomText';

/** The face and weight the text is drawn with, for a caller's style. */
function face(style?: object): { fontFamily: unknown; fontWeight: unknown } {
  render(
    <CustomText style={style} testID="text">
      text
    </CustomText>,
  );
  const { fontFamily, fontWeight } = styleOf(drawn('text'));
  return { fontFamily, fontWeight };
}

describe('CustomText', () => {
  test.each([
    ['no style', undefined, { fontFamily: 'Roboto', fontWeight: undefined }],
    ['bold', { fontWeight: 'bold' }, { fontFamily: 'Roboto-Bold', fontWeight: 'normal' }],
    ['700', { fontWeight: '700' }, { fontFamily: 'Roboto-Bold', fontWeight: 'normal' }],
    [
      'bold from a list of styles',
      [{ fontSize: 12 }, { fontWeight: 'bold' }],
      { fontFamily: 'Roboto-Bold', fontWeight: 'normal' },
    ],
    ['500 stays regular', { fontWeight: '500' }, { fontFamily: 'Roboto', fontWeight: '500' }],
    [
      "the caller's own font wins, bold included",
      { fontFamily: 'digital-7-mono', fontWeight: 'bold' },
      { fontFamily: 'digital-7-mono', fontWeight: 'bold' },
    ],
  ])('%s', (_name, style, expected) => {
    expect(face(style)).toEqual(expected);
  });
});

describe("the factor of the app's own text scaling", () => {
  test.each([
    ['no scaling of its own (Android)', 1, {}, 1],
    ['the whole scale', 2, {}, 2],
    ['capped by maxFontSizeMultiplier', 2, { maxFontSizeMultiplier: 1.5 }, 1.5],
    ['a cap above the scale changes nothing', 1.3, { maxFontSizeMultiplier: 1.5 }, 1.3],
    ['a cap of 0 is no cap', 2, { maxFontSizeMultiplier: 0 }, 2],
    ['allowFontScaling false', 2, { allowFontScaling: false }, 1],
  ])('%s', (_name, own, props, factor) => {
    expect(ownTextFactor(own, props)).toBe(factor);
  });
});
