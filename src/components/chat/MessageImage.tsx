import { memo } from 'react';
import { Image, Text, View } from 'react-native';

import { themedStyles } from '@/theme/colors';
import { shadows } from '@/theme/shadows';
import { fonts } from '@/theme/typography';
import { visuallyHidden } from '@/theme/visuallyHidden';

/** A photo question: the recognized label over the photo. */
export const MessageImage = memo(function MessageImage({ title, uri }: { title: string; uri: string }) {
  const styles = useStyles();
  return (
    <View style={styles.card}>
      <Text style={visuallyHidden}>You:</Text>
      {/* The photo is named by the same words, so they are read once, with the picture. */}
      <Text style={styles.title} aria-hidden>
        {title}
      </Text>
      <Image source={{ uri }} style={styles.photo} resizeMode="cover" accessibilityLabel={title} />
    </View>
  );
});

const useStyles = themedStyles((colors) => ({
  card: {
    alignSelf: 'center',
    width: '100%',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 18,
    paddingVertical: 16,
    marginVertical: 6,
    ...shadows.soft,
  },
  title: {
    fontFamily: fonts.bold,
    fontSize: 22,
    color: colors.text,
    textAlign: 'center',
    marginBottom: 12,
    paddingHorizontal: 12,
  },
  photo: { width: '90%', height: 250, borderRadius: 12, backgroundColor: colors.surfaceSoft },
}));
