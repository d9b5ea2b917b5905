import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '@/components/ui/Icon';
import { fixedEnglish } from '@/i18n';
import { useStores } from '@/stores/StoresContext';
import { palette } from '@/theme/palette';
import { fonts } from '@/theme/typography';

import { suggestedQuestions } from './suggestedQuestions';

const PEACH = '#FFE8DC';

/** The sideways strip of question categories shown in an empty chat. */
export function QuestionCategories() {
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
            <Icon name={category.icon as IconName} size={28} color={palette.navy} aria-hidden />
          </View>
          <Text style={styles.title}>{category.title}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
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
    backgroundColor: PEACH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 8, fontFamily: fonts.medium, fontSize: 12, color: palette.navy },
});
