import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { pressedState } from '@/platform/pressedState';
import { useStores } from '@/stores/StoresContext';
import { themedStyles } from '@/theme/colors';
import { fonts } from '@/theme/typography';
import type { ArtStyleName } from '@/types';

import { styleSections, type StyleRow } from './styleTable';

const THUMBNAIL = 130;

interface StyleItemProps {
  index: number;
  row: StyleRow;
  picked: boolean;
  onPress: () => void;
}

function StyleItem({ index, row, picked, onPress }: StyleItemProps) {
  const styles = useStyles();
  return (
    <Pressable
      testID={`${index}_style_item`}
      role="button"
      accessibilityLabel={row.title}
      {...pressedState(picked)}
      onPress={onPress}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
    >
      <View style={[styles.thumbnailFrame, picked && styles.thumbnailPicked]}>
        <Image
          source={{ uri: row.thumbnail }}
          style={[styles.thumbnail, !picked && styles.thumbnailResting]}
          alt=""
          accessibilityIgnoresInvertColors
        />
      </View>
      <Text style={[styles.title, picked && styles.titlePicked]} numberOfLines={2}>
        {row.title}
      </Text>
    </Pressable>
  );
}

/** Three rows of style hints; at most one pick per row, stored as the row's hint text. */
export const SuggestedStyles = observer(function SuggestedStyles() {
  const styles = useStyles();
  const { artStore } = useStores();

  const handlePress = (key: ArtStyleName, row: StyleRow): void => {
    artStore.setArtStyle(key, artStore.artStyle[key] === row.prompt ? null : row.prompt);
  };

  return (
    <View>
      {styleSections.map((section) => (
        <View key={section.key} style={styles.section}>
          <Text role="heading" aria-level={2} style={styles.heading}>
            {section.heading}
          </Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
            {section.rows.map((row, index) => (
              <StyleItem
                key={row.title}
                index={index}
                row={row}
                picked={artStore.artStyle[section.key] === row.prompt}
                onPress={() => handlePress(section.key, row)}
              />
            ))}
          </ScrollView>
        </View>
      ))}
    </View>
  );
});

const useStyles = themedStyles((colors) => ({
  section: { marginTop: 22 },
  heading: { fontFamily: fonts.bold, fontSize: 17, color: colors.text, marginHorizontal: 20, marginBottom: 10 },
  row: { paddingHorizontal: 14 },
  item: { width: THUMBNAIL, marginHorizontal: 6, alignItems: 'center' },
  pressed: { opacity: 0.85 },
  thumbnailFrame: {
    width: THUMBNAIL,
    height: THUMBNAIL,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: colors.separator,
  },
  thumbnailPicked: { borderWidth: 5, borderColor: colors.highlight },
  thumbnail: { width: '100%', height: '100%' },
  thumbnailResting: { opacity: 0.7 },
  title: { marginTop: 8, fontFamily: fonts.bold, fontSize: 13, color: colors.slate, textAlign: 'center' },
  titlePicked: { color: colors.highlight },
}));
