import { Keyboard } from 'react-native';

import { writeArtRequest } from '@/data/art';
import { log } from '@/platform/log';
import { Analytics } from '@/stores/Analytics';
import type { Stores } from '@/stores/StoresContext';

import { canGenerate, joinKeywords, lowerCase } from './artRequest';

/**
 * Writes the request as a new art document and follows it. The description and hints are cleared only once
 * the write is acknowledged; a failed write leaves them in place and ends the wait without a message.
 * Works on the stores alone, so it completes even if the screen is gone meanwhile.
 */
export async function generateArt({ commonStore, artStore }: Stores): Promise<void> {
  const input = artStore.input;
  if (!canGenerate(input)) return;
  try {
    Keyboard.dismiss();
    artStore.setLoading(true);
    const keywords = joinKeywords(artStore.artStyle);
    void Analytics.recordEvent('generate_art');
    const uid = commonStore.user?.uid;
    if (uid === undefined) throw new Error('No signed-in user to write the art request for.');
    const docId = await writeArtRequest(uid, { content: lowerCase(input), keywords: lowerCase(keywords) });
    artStore.setDocId(docId);
    artStore.setInput('');
    artStore.resetArtStyle();
  } catch (error) {
    log.error('art request not written', error);
    artStore.setLoading(false);
  }
}
