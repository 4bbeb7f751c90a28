// The level list ("/levels"): one card per programme level over a darkened running photo.
// A tap makes the level the selected one and opens its preview.
import { useCallback } from 'react';
import { FlatList, ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { runScenes } from '../assets';
import { TrainingProgramme, type TrainingLevel } from '../core/catalogue';
import { localize } from '../services/localization';
import { useLanguage, useServices } from './shell/AppContext';
import { CustomText, PageHeader } from './components';
import { BackButton, useNavigator } from './shell/navigation';
import { fontSize, spacing } from './theme';
import { createThemedStyles } from './shell/ThemeProvider';

/** Picture (n mod 6) + 1 of the six for level n, i.e. index n mod 6 of `runScenes`. */
function sceneOf(levelId: number): (typeof runScenes)[number] {
  return runScenes[levelId % runScenes.length] ?? runScenes[0];
}

type LevelCardProps = { level: TrainingLevel; onPress: (level: TrainingLevel) => void };

function LevelCard({ level, onPress }: LevelCardProps): React.JSX.Element {
  const styles = useStyles();
  const title = `${localize('level')} ${String(level.id)}`;
  const name = localize(`level_${level.id}`);
  const days = `${localize('days_label')}${String(level.days.length)}`;
  return (
    <View style={styles.cell}>
      <Pressable
        testID={`level-card-${String(level.id)}`}
        accessibilityRole="button"
        accessibilityLabel={`${title}, ${name}, ${days}`}
        onPress={() => {
          onPress(level);
        }}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      >
        <ImageBackground source={sceneOf(level.id)} resizeMode="cover" style={styles.picture}>
          <View style={styles.shade} />
          <CustomText style={styles.levelNo}>{title}</CustomText>
          <CustomText style={styles.name}>{name}</CustomText>
          <CustomText style={styles.days}>{days}</CustomText>
        </ImageBackground>
      </Pressable>
    </View>
  );
}

const keyOf = (level: TrainingLevel): string => String(level.id);

/**
 * A card's least height, the space under each card and the list's outer padding, in layout
 * units. A card grows with its texts (large text, a narrow window, a long name), so the list
 * measures them.
 */
const CARD_HEIGHT = 170;
const CARD_GAP = spacing.md;
const LIST_PADDING = spacing.md;

export default function LevelsScreen(): React.JSX.Element {
  const styles = useStyles();
  useLanguage();
  const { actions } = useServices();
  const navigator = useNavigator();

  const choose = useCallback(
    (level: TrainingLevel) => {
      actions.selectLevel(level.id);
      actions.setLevelData([...level.days]);
      navigator.push('/level_preview');
    },
    [actions, navigator],
  );

  return (
    <BackButton>
      <View style={styles.screen}>
        <PageHeader pageTitle={localize('select_level')} headerBg />
        <FlatList
          data={TrainingProgramme}
          keyExtractor={keyOf}
          renderItem={({ item }) => <LevelCard level={item} onPress={choose} />}
          testID="level-list"
          contentContainerStyle={styles.list}
          initialNumToRender={4}
          windowSize={5}
        />
      </View>
    </BackButton>
  );
}

const useStyles = createThemedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.groundCool },
  list: { padding: LIST_PADDING, paddingBottom: LIST_PADDING - CARD_GAP },
  cell: { paddingBottom: CARD_GAP },
  card: { borderRadius: 10, overflow: 'hidden', elevation: 3 },
  pressed: { opacity: 0.8 },
  picture: { minHeight: CARD_HEIGHT, padding: spacing.lg, justifyContent: 'space-between' },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: colors.scrim },
  levelNo: { color: colors.onColor, fontSize: fontSize.body, fontWeight: 'bold' },
  name: {
    color: colors.onColor,
    fontSize: fontSize.display,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  days: { color: colors.onColor, fontSize: fontSize.label, alignSelf: 'flex-end' },
}));
