import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { ArtTutorial } from '@/components/art/ArtTutorial';
import { ArtResultViewer } from '@/components/art/result/ArtResultViewer';
import { ScreenFrame } from '@/components/frame/ScreenFrame';
import { fixedEnglish } from '@/i18n';
import { useStores } from '@/stores/StoresContext';

import { ArtForm } from './ArtForm';
import { useArtDocument } from './useArtDocument';

/** The Art tab: the request form, or the result viewer while a request is awaited or its picture is shown. */
export const ArtScreen = observer(function ArtScreen() {
  const stores = useStores();
  const { commonStore, artStore } = stores;
  useArtDocument(stores, commonStore.user?.uid, artStore.docId);

  const resultMode = artStore.loading || (artStore.content?.url ?? '') !== '';
  // After Start Over the focus goes to the description, where the next request begins.
  const [startedOver, setStartedOver] = useState(false);

  const startOver = (): void => {
    setStartedOver(true);
    artStore.setContent(null);
    artStore.setDocId(null);
    artStore.setLoading(false);
  };

  return (
    // The Art screen is English in every language.
    <ScreenFrame languageProps={fixedEnglish}>
      {resultMode ? <ArtResultViewer startOver={startOver} /> : <ArtForm focusDescription={startedOver} />}
      <ArtTutorial />
    </ScreenFrame>
  );
});
