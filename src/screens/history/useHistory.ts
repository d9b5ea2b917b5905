import { useEffect } from 'react';

import { useStores } from '@/stores/StoresContext';

import { historySyncOf } from './historySyncOf';

/**
 * The history synchroniser, run by `App` for its whole life: it follows the signed-in user, detaching the
 * previous user's listeners before attaching the next user's, and attaches nothing while nobody is signed in.
 */
export function useHistory(): void {
  const stores = useStores();
  const sync = historySyncOf(stores);
  const uid = stores.commonStore.user?.uid ?? null;

  useEffect(() => (uid === null ? undefined : sync.follow(uid)), [sync, uid]);
}
