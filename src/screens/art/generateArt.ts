import { Keyboard } from 'react-native';

import { Analytics } from '@/shell/Analytics';
import { documents } from '@/platform/documents';
import { log } from '@/platform/log';
import type { Stores } from '@/stores/StoresContext';

import { canGenerate, joinKeywords, lowerCase } from './artRequest';

export const artCollection = (uid: string): string => `users/${uid}/art`;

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
    const collection = artCollection(uid);
    const docId = documents.newId(collection);
    await documents.set(
      `${collection}/${docId}`,
      { timestamp: documents.timestampFromDate(new Date()), content: lowerCase(input), keywords: lowerCase(keywords) },
      { merge: true },
    );
    artStore.setDocId(docId);
    artStore.setInput('');
    artStore.resetArtStyle();
  } catch (error) {
    log.error('art request not written', error);
    artStore.setLoading(false);
  }
}
