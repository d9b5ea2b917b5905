import { useEffect } from 'react';

import { onArtDocument } from '@/data/art';
import { log } from '@/platform/log';
import type { Stores } from '@/stores/StoresContext';

/**
 * Follows the art document named by `docId` while the screen is shown: every delivery replaces the content;
 * a caption or an error ends the wait, and an error is shown and drops the document.
 */
export function useArtDocument({ commonStore, artStore }: Stores, uid: string | undefined, docId: string | null): void {
  useEffect(() => {
    if (docId === null) {
      artStore.setContent(null);
      return undefined;
    }
    if (uid === undefined) return undefined;
    return onArtDocument(
      uid,
      docId,
      (content) => {
        artStore.setContent(content);
        if (content === null) return;
        const error = content.error ?? '';
        if ((content.caption ?? '') === '' && error === '') return;
        if (error !== '') {
          commonStore.setAlert(true, 'Error', error, null);
          artStore.setDocId(null);
        }
        artStore.setLoading(false);
      },
      (error) => {
        log.error('art document listener failed', error);
        artStore.setLoading(false);
      },
    );
  }, [commonStore, artStore, uid, docId]);
}
