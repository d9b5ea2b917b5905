import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ExamplesGrid } from '@/components/art/ExamplesGrid';
import { ArtResultViewer } from '@/components/art/result/ArtResultViewer';
import { themedStyles } from '@/theme/colors';
import { artFormWidth } from '@/theme/windowLayout';

import { ArtForm } from './ArtForm';

interface ArtSideBySideProps {
  /** The width of the screen's body. */
  width: number;
  /** A request is awaited or its picture is shown. */
  resultShown: boolean;
  startOver: () => void;
  focusRequest: number;
}

/**
 * A wide window's Art screen: the form at the left, and beside it the result while there is one, otherwise
 * the examples. The form stays, so a description can be written while a picture is shown.
 */
export function ArtSideBySide({ width, resultShown, startOver, focusRequest }: ArtSideBySideProps) {
  const styles = useStyles();
  const formWidth = artFormWidth(width);
  const paneWidth = width - formWidth;
  const examplesScroller = useRef<ScrollView>(null);
  return (
    <View style={styles.row}>
      <View style={{ width: formWidth }}>
        <ArtForm width={formWidth} examples={false} focusRequest={focusRequest} />
      </View>
      <View style={styles.pane}>
        {resultShown ? (
          <ArtResultViewer startOver={startOver} width={paneWidth} />
        ) : (
          <ScrollView ref={examplesScroller} contentContainerStyle={styles.examples}>
            <ExamplesGrid scroller={examplesScroller} width={paneWidth} />
          </ScrollView>
        )}
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  row: { flex: 1, flexDirection: 'row' },
  pane: { flex: 1, borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.line },
  examples: { paddingBottom: 24 },
}));
