// The bar at the top of the screens: back icon at the left, title and subtitle in the middle, an
// empty block at the right. Redrawn only when its inputs change (or the language does).
import { memo, useRef } from 'react';
import { useWindowDimensions, View, type Text } from 'react-native';

import { localize } from '../../services/localization';
import { useLanguage } from '../shell/AppContext';
import { useArrivalFocus, useNavigator } from '../shell/navigation';
import { fontSize, headerBar, NARROW_WINDOW, spacing } from '../theme';
import { createThemedStyles } from '../shell/ThemeProvider';
import { breakLongWords } from './breakLongWords';
import { CustomText } from './CustomText';
import { TouchIcon } from './TouchIcon';
import { MIN_TOUCH } from './touchTarget';

export type PageHeaderProps = {
  pageTitle?: string;
  /** A second line under the title, drawn with one space in front. */
  pageSubTitle?: string;
  /** Solid background; transparent without it. */
  headerBg?: boolean;
  /** No back icon. */
  leftDisabled?: boolean;
  /** What the back icon does; one step back in the history when absent. */
  handleLeftClick?: () => void;
};

function PageHeaderView({
  pageTitle,
  pageSubTitle,
  headerBg,
  leftDisabled,
  handleLeftClick,
}: PageHeaderProps): React.JSX.Element {
  const styles = useStyles();
  useLanguage();
  const navigator = useNavigator();
  const onBack =
    handleLeftClick ??
    (() => {
      navigator.goBack();
    });
  // In a narrow window (a zoomed page) the side blocks narrow, leaving the title room.
  const isNarrow = useWindowDimensions().width < NARROW_WINDOW;
  const side = [styles.side, isNarrow && styles.sideNarrow];
  const hasTitle = pageTitle !== undefined && pageTitle !== '';
  const hasSubTitle = pageSubTitle !== undefined && pageSubTitle !== '';
  const title = useRef<Text>(null);
  useArrivalFocus(title);
  return (
    <View style={[styles.bar, headerBg === true && styles.solid]}>
      <View style={side}>
        {leftDisabled === true ? null : (
          <TouchIcon
            iconName="chevron-left"
            size={34}
            style={styles.backIcon}
            onPress={onBack}
            testID="header-back"
            accessibilityLabel={localize('back')}
          />
        )}
      </View>
      <View style={styles.middle}>
        {hasTitle ? (
          // A long title (a level's name in some languages, large text) wraps to as many lines
          // as it needs rather than being cut off, a word too long for its line inside the word.
          <CustomText ref={title} style={[styles.title, breakLongWords]} accessibilityRole="header">
            {pageTitle}
          </CustomText>
        ) : null}
        {hasSubTitle ? (
          <CustomText style={styles.subTitle} numberOfLines={1}>
            {` ${pageSubTitle}`}
          </CustomText>
        ) : null}
      </View>
      <View style={side} />
    </View>
  );
}

export const PageHeader = memo(PageHeaderView);

const useStyles = createThemedStyles((colors) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: headerBar.minHeight,
    paddingVertical: spacing.s,
    backgroundColor: 'transparent',
  },
  solid: { backgroundColor: colors.header },
  side: { width: headerBar.side, alignItems: 'center', justifyContent: 'center' },
  // Still a finger's width for the back icon's press area.
  sideNarrow: { width: MIN_TOUCH },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backIcon: { color: colors.onColor },
  title: {
    color: colors.onColor,
    fontSize: fontSize.title,
    lineHeight: headerBar.titleLineHeight,
    fontWeight: 'bold',
    letterSpacing: headerBar.titleLetterSpacing,
    textAlign: 'center',
  },
  subTitle: { color: colors.onHeaderSmall, fontSize: fontSize.small, marginTop: spacing.xxs },
}));
