import { useEffect } from 'react';

import { useStores } from '@/stores/StoresContext';

import { historySyncOf } from './historySyncOf';

/**
 * The history synchroniser, run by `App` for its whole life: it follows the signed-in user, detaching the
 * previous user's listeners before attaching the next user's, and attaches nothing while nobody is signed in
 * (nor is it built before someone is: a visitor's landing does without its code).
 */
export function useHistory(): void {
  const stores = useStores();
  const uid = stores.commonStore.user?.uid ?? null;

  useEffect(() => (uid === null ? undefined : historySyncOf(stores).follow(uid)), [stores, uid]);
}
