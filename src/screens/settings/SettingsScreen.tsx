import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, Text } from 'react-native';

import { ScreenFrame } from '@/components/frame/ScreenFrame';
import { CreditBlock } from '@/components/ui/CreditBlock';
import { languageOfText, texts } from '@/i18n';
import { auth } from '@/platform/auth';
import { languageSettings } from '@/platform/languageSettings';
import type { SettingsStackParamList } from '@/shell/navigation/routes';
import { useStores } from '@/stores/StoresContext';
import { themedStyles } from '@/theme/colors';
import { sizeForLongestWord } from '@/theme/textFit';
import { fonts } from '@/theme/typography';
import { centredColumn, LIST_COLUMN_WIDTH, useWindowLayout } from '@/theme/windowLayout';

import { downloadMyData } from './downloadMyData';
import { onShare, openLanguageSettings, rateApp, signOut } from './settingsActions';
import { SettingsRow, type SettingsRowProps } from './SettingsRow';

type Props = NativeStackScreenProps<SettingsStackParamList, 'Settings'>;

/** The settings list; Register or Sign Out follows the current user's anonymous flag at each drawing. */
export function SettingsScreen({ navigation }: Props) {
  const styles = useStyles();
  const { commonStore } = useStores();
  // Redrawn on return from Account, where a link changes the user in place.
  useIsFocused();
  const isGuest = auth.currentUser()?.isAnonymous ?? false;
  const { Settings } = texts;
  // The heading and the rows stand in a centred column of a wide window; the list scrolls by the whole width.
  const column = centredColumn(useWindowLayout().contentWidth, LIST_COLUMN_WIDTH);
  // A long one-word title ("Einstellungen") shrinks in a narrow window instead of being broken.
  const headingSize = sizeForLongestWord(Settings.title, column.width - 2 * HEADING_MARGIN, HEADING_SIZE, {
    bold: true,
  });
  // Top to bottom; Register only for a guest, Sign Out only for an e-mail or Google account, Delete Account last.
  const rows: (SettingsRowProps & { shown?: boolean })[] = [
    {
      icon: 'key-variant',
      title: Settings.registerTitle,
      subtitle: Settings.registerSubTitle,
      onPress: () => navigation.navigate('Account'),
      shown: isGuest,
    },
    {
      icon: 'thumb-up-outline',
      title: Settings.rateTitle,
      subtitle: Settings.rateSubTitle,
      onPress: () => void rateApp(),
    },
    {
      icon: 'share-variant-outline',
      title: Settings.shareTitle,
      subtitle: Settings.shareSubTitle,
      onPress: () => void onShare(commonStore),
    },
    {
      icon: 'download',
      title: Settings.downloadDataTitle,
      onPress: () => {
        const user = auth.currentUser();
        if (user !== null) void downloadMyData(commonStore, user);
      },
    },
    {
      icon: 'earth',
      title: Settings.languageTitle,
      subtitle: Settings.languageSubTitle,
      onPress: () => void openLanguageSettings(),
      // Left out where the language settings cannot be opened (a browser, whose language the app follows).
      shown: languageSettings.canOpen,
    },
    {
      icon: 'whatsapp',
      title: Settings.whatsAppTitle,
      subtitle: Settings.whatsAppSubTitle,
      languageProps: languageOfText('Settings', 'whatsAppTitle'),
      onPress: () => navigation.navigate('Connect WhatsApp'),
    },
    {
      icon: 'human-male-board',
      title: Settings.onBoardingTitle,
      subtitle: Settings.onBoardingSubTitle,
      onPress: () => commonStore.setShowOnBoarding(true),
    },
    { icon: 'logout', title: Settings.signOutTitle, onPress: signOut, shown: !isGuest },
    {
      icon: 'account-remove-outline',
      title: Settings.deleteAccountTitle,
      onPress: () => navigation.navigate('Delete Account'),
      destructive: true,
    },
  ];

  return (
    <ScreenFrame titleShown>
      <Text
        style={[
          styles.heading,
          {
            fontSize: headingSize,
            lineHeight: Math.round(headingSize * 1.2),
            marginHorizontal: HEADING_MARGIN + column.inset,
          },
        ]}
        role="heading"
        aria-level={1}
      >
        {Settings.title}
      </Text>
      <ScrollView style={styles.list} contentContainerStyle={[styles.listContent, { paddingHorizontal: column.inset }]}>
        {rows
          .filter(({ shown = true }) => shown)
          .map(({ shown: _shown, ...row }) => (
            <SettingsRow key={row.title} {...row} />
          ))}
      </ScrollView>
      <CreditBlock style={styles.credit} />
    </ScreenFrame>
  );
}

const HEADING_SIZE = 28;
const HEADING_MARGIN = 20;

const useStyles = themedStyles((colors) => ({
  heading: {
    marginTop: 26,
    marginBottom: 14,
    fontFamily: fonts.bold,
    color: colors.text,
  },
  list: { flex: 1 },
  listContent: { paddingBottom: 12 },
  credit: { paddingTop: 10, paddingBottom: 14 },
}));
