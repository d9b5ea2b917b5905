import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, Text, useWindowDimensions } from 'react-native';

import type { ChatStreamControls } from '@/components/chat/stream/useChatStream';
import { texts } from '@/i18n';
import { accessibilityFocus } from '@/platform/accessibilityFocus';
import { camera } from '@/platform/camera';
import { crashReporter } from '@/platform/crashReporter';
import { functions } from '@/platform/functions';
import { Analytics } from '@/stores/Analytics';
import { useStores } from '@/stores/StoresContext';
import { themedStyles } from '@/theme/colors';
import { useNativeDriver } from '@/theme/motion';
import { shadows } from '@/theme/shadows';
import { sizeForLongestWord } from '@/theme/textFit';
import { fonts } from '@/theme/typography';

import { CameraIcon } from './CameraIcon';
import { ImagePreProcessor } from './ImagePreProcessor';
import { OpenCamera } from './openCamera';

const FADE_MS = 500;
const BUTTON_SIZE = 148;
const HEADING_SIZE = 24;
const SIDE_PADDING = 16;

/** The button's size: smaller in a narrow or short window (200% zoom), so that the block fits better. */
const buttonSize = (width: number, height: number): number =>
  Math.round(Math.min(BUTTON_SIZE, width * 0.46, height * 0.2));

/** The empty chat's camera button: photograph something and ask the chat about it. */
export function CameraBlock({ stream }: { stream: ChatStreamControls }) {
  const styles = useStyles();
  const { commonStore } = useStores();
  const [opacity] = useState(() => new Animated.Value(0));
  const heading = useRef<Text>(null);
  const cameraOpen = useRef(false);
  const { width, height } = useWindowDimensions();
  const size = buttonSize(width, height);
  const headingSize = sizeForLongestWord(texts.Chat.photographAnything, width - 2 * SIDE_PADDING, HEADING_SIZE, {
    bold: true,
  });

  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver });
    fade.start();
    if (heading.current !== null) accessibilityFocus.moveTo(heading.current);
    return () => fade.stop();
  }, [opacity]);

  const handleOpenCamera = () => {
    if (cameraOpen.current) return;
    cameraOpen.current = true;
    void OpenCamera({
      store: commonStore,
      camera,
      preProcessor: ImagePreProcessor,
      functions,
      analytics: Analytics,
      crashReporter,
      sendMessage: stream.sendMessage,
    }).finally(() => {
      cameraOpen.current = false;
    });
  };

  return (
    <Animated.View style={[styles.block, { opacity, paddingTop: Math.round(size / 4) }]}>
      <Pressable
        role="button"
        accessibilityLabel="Open camera to recognize objects"
        onPress={handleOpenCamera}
        style={({ pressed }) => [
          styles.button,
          { width: size, height: size, borderRadius: size / 2 },
          pressed && styles.pressed,
        ]}
      >
        <CameraIcon size={size * 0.56} />
      </Pressable>
      <Text ref={heading} role="heading" aria-level={2} style={[styles.heading, { fontSize: headingSize }]}>
        {texts.Chat.photographAnything}
      </Text>
    </Animated.View>
  );
}

const useStyles = themedStyles((colors) => ({
  block: { alignItems: 'center', paddingHorizontal: SIDE_PADDING, paddingBottom: 12 },
  button: {
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.soft,
  },
  pressed: { opacity: 0.85, transform: [{ scale: 0.97 }] },
  heading: { marginTop: 18, fontFamily: fonts.bold, color: colors.text, textAlign: 'center' },
}));
