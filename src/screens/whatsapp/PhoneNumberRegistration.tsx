import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon } from '@/components/ui/Icon';
import { fixedEnglish } from '@/i18n';
import { announcer } from '@/platform/announce';
import { invalidField } from '@/platform/invalidField';
import { keyboardBehaviour } from '@/platform/keyboard';
import { localization } from '@/platform/localization';
import { useStores } from '@/stores/StoresContext';
import { themedStyles, useColors } from '@/theme/colors';
import { fieldEllipsis, fonts } from '@/theme/typography';
import { DIALOG_WIDTH } from '@/theme/windowLayout';

import { isAllowedCountryCode } from './countryCodes';
import { CountryFlag } from './CountryFlag';
import { countryNames } from './countryNames';
import { CountryPicker, type CountryChoice } from './CountryPicker';
import { phoneNumberProblem } from './phoneNumber';
import { fetchPhoneNumber, initialForm, sendWhatsAppMessage, type RegistrationForm } from './registration';

const countryLabel = (code: string | null): string =>
  `Choose country, selected: ${isAllowedCountryCode(code) ? countryNames[code] : 'none'}`;

/** "Connect WhatsApp": registers the user's number and opens WhatsApp with the message for the bot. */
export const PhoneNumberRegistration = observer(function PhoneNumberRegistration() {
  const styles = useStyles();
  const colors = useColors();
  const { commonStore } = useStores();
  const navigation = useNavigation();
  const [form, setForm] = useState<RegistrationForm>(() => initialForm(localization.region()));
  const [pickerOpen, setPickerOpen] = useState(false);
  const [sending, setSending] = useState(false);
  // Why the last Register did nothing; cleared as the number or the country changes.
  const [problem, setProblem] = useState('');
  const editForm = (change: Partial<RegistrationForm>) => {
    setProblem('');
    setForm((current) => ({ ...current, ...change }));
  };
  const uid = commonStore.user?.uid;

  useEffect(() => {
    if (uid === undefined) return;
    let shown = true;
    void fetchPhoneNumber(uid).then((stored) => {
      if (shown && stored !== null) setForm(stored);
    });
    return () => {
      shown = false;
    };
  }, [uid]);

  const handleCountry = ({ countryCode, callingCodes }: CountryChoice) => {
    editForm({ countryCode, callingCode: callingCodes[0] ?? null });
    setPickerOpen(false);
  };

  const handleRegister = () => {
    if (sending) return;
    // An invalid number registers nothing; the user is told why under the field.
    const why = phoneNumberProblem(form.callingCode, form.phoneText);
    if (why !== '') {
      setProblem(why);
      announcer.announce(why);
      return;
    }
    setSending(true);
    void sendWhatsAppMessage(commonStore, form, () => navigation.goBack()).finally(() => setSending(false));
  };

  return (
    <SafeAreaView style={styles.screen} edges={['bottom', 'left', 'right']}>
      <KeyboardAvoidingView style={styles.fill} behavior={keyboardBehaviour.form}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" {...fixedEnglish}>
          <View style={styles.column}>
            <Icon name="whatsapp" size={56} color={colors.whatsAppGreen} aria-hidden />
            <Text role="heading" aria-level={2} style={styles.title}>
              Register Your Phone Number
            </Text>
            <Text style={styles.text}>You can now communicate with Morlo directly through WhatsApp</Text>
            <View style={styles.numberRow}>
              <Pressable
                role="button"
                accessibilityLabel={countryLabel(form.countryCode)}
                onPress={() => setPickerOpen(true)}
                hitSlop={6}
                style={({ pressed }) => [styles.country, pressed && styles.pressed]}
              >
                <CountryFlag code={form.countryCode} width={30} />
                <Icon name="chevron-down" size={18} color={colors.slate} aria-hidden />
              </Pressable>
              <Text style={styles.callingCode}>+{form.callingCode ?? ''}</Text>
              <TextInput
                accessibilityLabel="Phone number"
                placeholder="Enter your phone number"
                placeholderTextColor={colors.placeholder}
                keyboardType="phone-pad"
                textContentType="telephoneNumber"
                autoComplete="tel-national"
                value={form.phoneText}
                onChangeText={(phoneText) => editForm({ phoneText })}
                {...invalidField.props(problem)}
                onSubmitEditing={handleRegister}
                style={[styles.input, fieldEllipsis]}
              />
            </View>
            {problem === '' ? null : <Text style={styles.problem}>{problem}</Text>}
            <Pressable
              role="button"
              accessibilityLabel="Register"
              accessibilityState={{ busy: sending }}
              onPress={handleRegister}
              style={({ pressed }) => [styles.register, pressed && styles.pressed]}
            >
              <Text style={styles.registerText}>Register</Text>
            </Pressable>
          </View>
          <Text style={styles.smallPrint}>WhatsApp required. Not available in all countries.</Text>
        </ScrollView>
      </KeyboardAvoidingView>
      <CountryPicker
        visible={pickerOpen}
        selected={form.countryCode}
        onSelect={handleCountry}
        onClose={() => setPickerOpen(false)}
      />
    </SafeAreaView>
  );
});

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 40, paddingBottom: 20 },
  // In a wide window no wider than a dialog, centred.
  column: { flex: 1, alignItems: 'center', width: '100%', maxWidth: DIALOG_WIDTH, alignSelf: 'center' },
  title: {
    marginTop: 18,
    fontFamily: fonts.bold,
    fontSize: 24,
    lineHeight: 30,
    color: colors.text,
    textAlign: 'center',
  },
  text: {
    marginTop: 10,
    maxWidth: 320,
    fontFamily: fonts.regular,
    fontSize: 16,
    lineHeight: 23,
    color: colors.caption,
    textAlign: 'center',
  },
  // In a narrow window the number input wraps onto a line of its own inside the box.
  numberRow: {
    marginTop: 32,
    alignSelf: 'stretch',
    minHeight: 56,
    flexWrap: 'wrap',
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.line,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    backgroundColor: colors.surface,
  },
  country: {
    height: 40,
    paddingRight: 8,
    marginRight: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRightWidth: 1,
    borderRightColor: colors.line,
  },
  callingCode: { fontFamily: fonts.semiBold, fontSize: 17, color: colors.text },
  input: {
    flexGrow: 1,
    flexBasis: 180,
    minWidth: 0,
    height: 54,
    paddingLeft: 6,
    paddingRight: 12,
    fontFamily: fonts.regular,
    fontSize: 17,
    color: colors.text,
  },
  problem: {
    marginTop: 10,
    alignSelf: 'stretch',
    fontFamily: fonts.medium,
    fontSize: 14,
    lineHeight: 20,
    color: colors.fieldError,
    textAlign: 'center',
  },
  register: {
    marginTop: 28,
    width: '80%',
    height: 52,
    borderRadius: 14,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  registerText: { fontFamily: fonts.bold, fontSize: 17, color: colors.onBrand },
  pressed: { opacity: 0.75 },
  smallPrint: {
    marginTop: 24,
    fontFamily: fonts.regular,
    fontSize: 12,
    color: colors.caption,
    textAlign: 'center',
  },
}));
