import { render } from '@testing-library/react-native';

import { drawn, styleOf } from '../testing/drawn';
import { CustomText } from './CustomText';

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
