// One row of interval tiles for a training day: an orange tile with the running figure for a run,
// a slate tile with the walking figure for anything else, the set's length under the figure.
// Shared by the level preview and the day preview.
import { memo } from 'react';
import { Image, useWindowDimensions, View } from 'react-native';

import { images } from '../../assets';
import { setSeconds, type TrainingSet } from '../../core/catalogue';
import { getFormattedTime } from '../../core/format';
import { useTextScale } from '../../platform/textScale';
import { curLang, localize } from '../../services/localization';
import { useLanguage } from '../shell/AppContext';
import { CustomText } from '../components';
import { fontSize, spacing } from '../theme';
import { createThemedStyles, useColors } from '../shell/ThemeProvider';

/** Height of the box the figure is fitted into, in layout units. */
const FIGURE_HEIGHT = 80;

/** Width of a length label ("05:00" in bold), in em, with its side room. */
const LABEL_WIDTH_EM = 3.2;

export type SetTilesProps = {
  sets: readonly TrainingSet[];
  /** Prefix of each tile's testID; the tile of set index i gets `${testID}-${i}`. */
  testID?: string;
};

type SetTileProps = { set: TrainingSet; figureWidth: number; minWidth: number; testID?: string };

/** The minute word for a count, declined by the interface language's plural rules. */
function minuteWord(count: number, language: string): 'min_1' | 'min_2_4' | 'min_5' {
  let rule: Intl.LDMLPluralRule = 'other';
  try {
    rule = new Intl.PluralRules(language).select(count);
  } catch {
    // An unknown language code: the "many" form, as for most counts.
  }
  return rule === 'one' ? 'min_1' : rule === 'few' ? 'min_2_4' : 'min_5';
}

/**
 * A set's length as a screen reader should say it: "1 minute", "2 minutes 15 seconds". Sets come
 * in quarter minutes, so the seconds are 15, 30 or 45, which take the one `sec` form.
 */
export function spokenLength(seconds: number, language: string): string {
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  const parts: string[] = [];
  if (minutes > 0) parts.push(`${String(minutes)} ${localize(minuteWord(minutes, language))}`);
  if (rest > 0 || minutes === 0) parts.push(`${String(rest)} ${localize('sec')}`);
  return parts.join(' ');
}

function SetTile({ set, figureWidth, minWidth, testID }: SetTileProps): React.JSX.Element {
  const styles = useStyles();
  const colors = useColors();
  const isRun = set.type === 'run';
  const seconds = setSeconds(set);
  const length = getFormattedTime(seconds);
  return (
    // One element for assistive technology: the kind of set and its length in words ("Run,
    // 1 minute"), not a picture and a clock text. On the web, only an element with a role has
    // its label read, so the tile is an image of the set.
    <View
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${localize(isRun ? 'run' : 'walk_marsh')}, ${spokenLength(seconds, curLang())}`}
      style={[styles.tile, { minWidth, backgroundColor: isRun ? colors.run : colors.walkTile }]}
    >
      <Image
        source={isRun ? images.runWhite : images.walkWhite}
        resizeMode="contain"
        style={[styles.figure, { width: figureWidth }]}
      />
      <CustomText
        style={[styles.length, isRun && styles.runLength]}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {length}
      </CustomText>
    </View>
  );
}

function SetTilesImpl({ sets, testID }: SetTilesProps): React.JSX.Element {
  const styles = useStyles();
  // Memoised on its sets, so it follows a language change by itself (the labels are looked up here).
  useLanguage();
  const { width } = useWindowDimensions();
  // The figure box is the screen width shared out among the sets; the tile may be a little
  // narrower (card margins), so the figure is also capped at the tile's own width.
  const figureWidth = sets.length > 0 ? Math.floor(width / sets.length) : width;
  // A tile is never narrower than its length label: where the row cannot hold them all (large
  // text, a narrow window), the tiles go on in a second row.
  const minWidth = Math.ceil(LABEL_WIDTH_EM * fontSize.tiny * useTextScale().scale);
  return (
    <View style={styles.row}>
      {sets.map((set, i) => (
        <SetTile
          key={`${String(i)}-${String(set.id)}`}
          set={set}
          minWidth={minWidth}
          figureWidth={figureWidth}
          testID={testID === undefined ? undefined : `${testID}-${String(i)}`}
        />
      ))}
    </View>
  );
}

export const SetTiles = memo(SetTilesImpl);

const useStyles = createThemedStyles((colors) => ({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'stretch',
    overflow: 'hidden',
    borderRadius: 6,
  },
  tile: {
    flex: 1,
    alignItems: 'center',
    paddingBottom: spacing.s,
    overflow: 'hidden',
  },
  figure: { height: FIGURE_HEIGHT, maxWidth: '100%' },
  length: {
    color: colors.onColor,
    fontSize: fontSize.tiny,
    fontWeight: 'bold',
    marginTop: spacing.xxs,
  },
  runLength: { color: colors.onRunSmall },
}));
