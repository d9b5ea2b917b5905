import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { ArtTutorial } from '@/components/art/ArtTutorial';
import { ArtResultViewer } from '@/components/art/result/ArtResultViewer';
import { ScreenFrame } from '@/components/frame/ScreenFrame';
import { fixedEnglish } from '@/i18n';
import { useStores } from '@/stores/StoresContext';
import { useWindowLayout } from '@/theme/windowLayout';

import { ArtForm } from './ArtForm';
import { ArtSideBySide } from './ArtSideBySide';
import { useArtDocument } from './useArtDocument';

/**
 * The Art tab: the request form, or the result viewer while a request is awaited or its picture is shown;
 * in a window wide enough, the form with the result (or the examples) beside it.
 */
export const ArtScreen = observer(function ArtScreen() {
  const stores = useStores();
  const { commonStore, artStore } = stores;
  useArtDocument(stores, commonStore.user?.uid, artStore.docId);
  const { rail, contentWidth } = useWindowLayout();

  const resultMode = artStore.loading || (artStore.content?.url ?? '') !== '';
  // After Start Over the focus goes to the description, where the next request begins.
  const [startOvers, setStartOvers] = useState(0);

  const startOver = (): void => {
    setStartOvers((count) => count + 1);
    artStore.setContent(null);
    artStore.setDocId(null);
    artStore.setLoading(false);
  };

  const single = resultMode ? (
    <ArtResultViewer startOver={startOver} width={contentWidth} />
  ) : (
    <ArtForm width={contentWidth} focusRequest={startOvers} />
  );
  return (
    // The Art screen is English in every language.
    <ScreenFrame languageProps={fixedEnglish}>
      {rail ? (
        <ArtSideBySide width={contentWidth} resultShown={resultMode} startOver={startOver} focusRequest={startOvers} />
      ) : (
        single
      )}
      <ArtTutorial />
    </ScreenFrame>
  );
});
