import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Icon } from '@/components/ui/Icon';
import { fixedEnglish } from '@/i18n';
import { log } from '@/platform/log';
import { storage } from '@/platform/storage';
import type { SignedInTabParamList } from '@/shell/navigation/routes';
import { themedStyles, useColors } from '@/theme/colors';
import { shadows } from '@/theme/shadows';
import { fonts } from '@/theme/typography';
import { chatColumn, useWindowLayout } from '@/theme/windowLayout';

const BANNER_DISMISSED_KEY = 'bannerDismissed';

/** The green strip that invites the user to connect WhatsApp, until it is closed or followed once. */
export function WhatsappPromotionalBanner() {
  const styles = useStyles();
  const colors = useColors();
  const navigation = useNavigation<NavigationProp<SignedInTabParamList>>();
  const [visible, setVisible] = useState(false);
  const placed = useRef(true);
  // The strip spans the screen; its words and button stand in the chat's column.
  const inset = chatColumn(useWindowLayout().contentWidth).inset;

  useEffect(() => {
    placed.current = true;
    storage
      .getItem(BANNER_DISMISSED_KEY)
      .then((value) => placed.current && setVisible(value === null))
      .catch((error: unknown) => log.warn('banner flag not read', error));
    return () => {
      placed.current = false;
    };
  }, []);

  /** Stores the flag; false when it could not be written. */
  const storeDismissed = (): Promise<boolean> =>
    storage.setItem(BANNER_DISMISSED_KEY, 'true').then(
      () => true,
      (error: unknown) => {
        log.warn('banner flag not written', error);
        return false;
      },
    );

  const dismissBanner = async () => {
    if ((await storeDismissed()) && placed.current) setVisible(false);
  };

  const connectButton = async () => {
    if (!(await storeDismissed())) return;
    if (placed.current) setVisible(false);
    // Settings stays beneath, so going back lands on the settings list.
    navigation.navigate('Settings', { screen: 'Connect WhatsApp', initial: false });
  };

  if (!visible) return null;

  return (
    <View style={[styles.strip, { paddingHorizontal: inset }]} {...fixedEnglish}>
      <Pressable
        role="button"
        accessibilityLabel="Connect to WhatsApp"
        onPress={connectButton}
        style={({ pressed }) => [styles.connect, pressed && styles.pressed]}
      >
        <Icon name="whatsapp" size={24} color={colors.onBrand} aria-hidden />
        <Text style={styles.text}>
          Connect to <Text style={styles.bold}>WhatsApp</Text>
        </Text>
      </Pressable>
      <Pressable
        role="button"
        accessibilityLabel="Close the WhatsApp banner"
        onPress={dismissBanner}
        hitSlop={{ top: 10, bottom: 10, left: 6, right: 10 }}
        style={({ pressed }) => [styles.close, pressed && styles.pressed]}
      >
        <Text style={styles.closeText}>Close</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.whatsAppGreen,
    zIndex: 1,
    ...shadows.soft,
  },
  // At least 48 high, and taller where the words wrap (a narrow window, 200% zoom).
  connect: {
    flex: 1,
    minHeight: 48,
    paddingVertical: 6,
    paddingLeft: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
  },
  text: { flexShrink: 1, fontFamily: fonts.regular, fontSize: 15, color: colors.onBrand },
  bold: { fontFamily: fonts.bold },
  close: {
    marginRight: 12,
    paddingHorizontal: 12,
    minHeight: 28,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: colors.onBrand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { fontFamily: fonts.bold, fontSize: 13, color: colors.onBrand },
  pressed: { opacity: 0.7 },
}));
