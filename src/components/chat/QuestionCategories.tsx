import { Pressable, ScrollView, Text, View } from 'react-native';

import { Icon, type IconName } from '@/components/ui/Icon';
import { fixedEnglish } from '@/i18n';
import { useStores } from '@/stores/StoresContext';
import { themedStyles, useColors } from '@/theme/colors';
import { fonts } from '@/theme/typography';

import { suggestedQuestions } from './suggestedQuestions';

/** The sideways strip of question categories shown in an empty chat. */
export function QuestionCategories() {
  const styles = useStyles();
  const colors = useColors();
  const { commonStore } = useStores();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      style={styles.scroller}
      accessibilityLabel="Question categories"
      {...fixedEnglish}
    >
      {suggestedQuestions.map((category) => (
        <Pressable
          key={category.title}
          role="button"
          accessibilityLabel={category.title}
          onPress={() => commonStore.setShowModal(true, category)}
          style={({ pressed }) => [styles.item, pressed && styles.pressed]}
        >
          <View style={styles.circle}>
            <Icon name={category.icon as IconName} size={28} color={colors.text} aria-hidden />
          </View>
          <Text style={styles.title}>{category.title}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const useStyles = themedStyles((colors) => ({
  scroller: { flexGrow: 0 },
  // Centred where the window holds them all (a tablet's, a browser's); scrolled where it does not.
  strip: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 12, paddingVertical: 12, gap: 4 },
  // As wide as its label needs (wider letter or word spacing, say), never narrower than the circle's room.
  item: { minWidth: 84, minHeight: 96, alignItems: 'center', justifyContent: 'flex-start', paddingTop: 4 },
  pressed: { opacity: 0.6 },
  circle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: colors.categoryCircle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 8, fontFamily: fonts.medium, fontSize: 12, color: colors.text },
}));
