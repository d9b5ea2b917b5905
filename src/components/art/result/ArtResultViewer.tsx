import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { Icon } from '@/components/ui/Icon';
import { accessibilityFocus } from '@/platform/accessibilityFocus';
import { crashReporter } from '@/platform/crashReporter';
import { toPlatformError } from '@/platform/errors';
import { fileDownload } from '@/platform/fileDownload';
import { imageShare } from '@/platform/imageShare';
import { log } from '@/platform/log';
import { vibration } from '@/platform/vibration';
import { Analytics } from '@/stores/Analytics';
import { useStores } from '@/stores/StoresContext';
import { themedStyles, useColors } from '@/theme/colors';
import { largeBoldText } from '@/theme/largeText';
import { shadows } from '@/theme/shadows';
import { fonts } from '@/theme/typography';
import { artResultSide, useWindowLayout } from '@/theme/windowLayout';

import { downloadFileName } from './downloadFileName';
import { PlaceholderBars } from './PlaceholderBars';
import { WaitingAnimation } from './WaitingAnimation';

const VIBRATION_MS = 150;
const ICON = 26;

interface ArtResultViewerProps {
  startOver: () => void;
  /** The width the viewer stands in: the window's on a phone. */
  width: number;
}

/** The waiting state, then the picture with its caption, with download, share and Start Over. */
export const ArtResultViewer = observer(function ArtResultViewer({ startOver, width }: ArtResultViewerProps) {
  const styles = useStyles();
  const colors = useColors();
  const { commonStore, artStore } = useStores();
  const { height } = useWindowDimensions();
  const { wide } = useWindowLayout();
  const [downloaded, setDownloaded] = useState(false);
  const saving = useRef(false);
  // The file name is taken from the time of this drawing, not of the press.
  const refreshedAt = new Date();

  const { loading, content } = artStore;
  // While waiting nothing is shown, so nothing can be saved or shared yet.
  const url = loading ? undefined : content?.url || undefined;
  const caption = content?.caption || undefined;
  const side = artResultSide(width, height, wide);

  // The focus follows the request: the waiting box while it is awaited, then the picture with its caption.
  const waiting = useRef<View>(null);
  const picture = useRef<Image>(null);
  const shown = url !== undefined;
  useEffect(() => {
    const target = loading ? waiting.current : shown ? picture.current : null;
    if (target !== null) accessibilityFocus.moveTo(target);
  }, [loading, shown]);

  const downloadAction = async (): Promise<void> => {
    if (downloaded || saving.current) return;
    vibration.vibrate(VIBRATION_MS);
    const fileName = downloadFileName(refreshedAt);
    if (url === undefined) {
      log.error('URL is not valid');
      return;
    }
    saving.current = true;
    try {
      await fileDownload.saveToDownloads(url, fileName);
      // Near the bottom, clear of the picture at the top of the card.
      commonStore.setTriggerShowToast('File downloaded successfully', 'bottom');
      void Analytics.recordEvent('download_ai_image');
      setDownloaded(true);
    } catch (error) {
      crashReporter.recordError(toPlatformError(error, 'download/failed'));
    } finally {
      saving.current = false;
    }
  };

  const shareAction = async (): Promise<void> => {
    commonStore.setGlobalLoading(true);
    try {
      if (url === undefined) throw new Error('No image to share yet.');
      const base64 = await fileDownload.readAsBase64(url);
      const outcome = await imageShare.shareImage({ title: caption ?? '', message: caption ?? '', base64 });
      log.info('share sheet closed', outcome);
      if (outcome === 'shared') void Analytics.recordEvent('share_ai_image');
    } catch (error) {
      log.warn('image not shared', error);
    } finally {
      commonStore.setGlobalLoading(false);
    }
  };

  return (
    <ScrollView contentContainerStyle={styles.scroller}>
      <View style={[styles.card, { width: side }]}>
        <View style={styles.clip}>
          {url !== undefined ? (
            <Image
              source={{ uri: url }}
              style={{ width: side, height: side }}
              fadeDuration={0}
              ref={picture}
              accessible
              role="img"
              accessibilityLabel={caption ?? 'Generated image'}
            />
          ) : null}
          {loading ? <WaitingAnimation ref={waiting} side={side} /> : null}
          <View style={styles.actions}>
            <Pressable
              role="button"
              accessibilityLabel="Download Image"
              disabled={downloaded}
              onPress={() => void downloadAction()}
              hitSlop={10}
              style={({ pressed }) => [styles.action, pressed && styles.pressed]}
            >
              <Icon aria-hidden name="download" size={ICON} color={downloaded ? colors.line : colors.slate} />
            </Pressable>
            <Pressable
              role="button"
              accessibilityLabel="Share Image"
              onPress={() => void shareAction()}
              hitSlop={10}
              style={({ pressed }) => [styles.action, pressed && styles.pressed]}
            >
              <Icon name="send" size={ICON} color={colors.slate} aria-hidden />
            </Pressable>
          </View>
          {!loading && caption !== undefined ? <Text style={styles.caption}>{caption}</Text> : null}
          {loading ? <PlaceholderBars /> : null}
          <Pressable
            role="button"
            accessibilityLabel="Start Over"
            onPress={startOver}
            style={({ pressed }) => [styles.startOver, pressed && styles.pressed]}
          >
            <Text style={styles.startOverText}>Start Over</Text>
          </Pressable>
        </View>
      </View>
    </ScrollView>
  );
});

const useStyles = themedStyles((colors) => ({
  scroller: { alignItems: 'center', paddingVertical: 20 },
  // The shadow sits on the outer card; the inner one clips the picture to the rounded corners.
  card: { backgroundColor: colors.surface, borderRadius: 18, ...shadows.raisedCard },
  clip: { borderRadius: 18, overflow: 'hidden', paddingBottom: 22 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 18, paddingHorizontal: 18, paddingTop: 14 },
  action: { padding: 4 },
  pressed: { opacity: 0.6 },
  caption: {
    paddingHorizontal: 20,
    paddingTop: 8,
    fontFamily: fonts.medium,
    fontSize: 16,
    lineHeight: 23,
    color: colors.slate,
  },
  startOver: {
    marginTop: 22,
    marginHorizontal: 20,
    height: 52,
    borderRadius: 26,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  startOverText: { ...largeBoldText, color: colors.onAccent },
}));
