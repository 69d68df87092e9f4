/**
 * Under the grid: the modules holding the typed words, or "Modul tidak ditemukan" when neither
 * they nor a category name do.
 *
 * A list the search has at hand (the field emptied, or words it answered a moment ago) is drawn
 * with the grid. Other words follow a step behind: the grid is drawn first, and the modules are
 * looked up and drawn in a second transition started once the grid shows the words, dropped if
 * the next keystroke comes first.
 */
import { memo, startTransition, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ModuleHit } from '../../../data/module-search';
import { useControllerQuery, type TextController } from '../../../helpers/text-controller';
import { colors } from '../../../theme/colors';
import { fontSizes, spacing } from '../../../theme/scales';
import { Icon } from '../../../widgets/icon';
import { keptCategories } from './category-match';
import { ModuleResults } from './module-results';
import { moduleSearch } from './prepared-search';

export const NO_RESULT_TEXT = 'Modul tidak ditemukan';

/**
 * The rows of the last words found stay built while the field is empty, only hidden, so
 * clearing the field and typing again builds nothing.
 */
export const FinderResults = memo(function FinderResults({
  controller,
  onOpen,
}: {
  controller: TextController;
  onOpen: (hit: ModuleHit) => void;
}) {
  const typed = useControllerQuery(controller);
  const [behind, setBehind] = useState(typed);
  useEffect(() => startTransition(() => setBehind(typed)), [typed]);
  const query = moduleSearch.known(typed) !== undefined ? typed : behind;
  const hits = useMemo(() => moduleSearch.find(query), [query]);
  const [last, setLast] = useState({ hits, query });
  if (hits.length > 0 && hits !== last.hits) setLast({ hits, query });
  const nothing = hits.length === 0 && keptCategories(query).length === 0;
  return (
    <>
      {nothing ? (
        <View style={styles.noResult} testID="home.categories.empty">
          <Icon name="magnify-close" size={56} color={colors.mutedGreen} />
          <Text style={styles.noResultText}>{NO_RESULT_TEXT}</Text>
        </View>
      ) : null}
      {last.hits.length > 0 ? (
        <ModuleResults
          hits={last.hits}
          query={last.query}
          hidden={hits.length === 0}
          onOpen={onOpen}
        />
      ) : null}
    </>
  );
});

const styles = StyleSheet.create({
  noResult: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.xxxl,
    gap: spacing.sm,
  },
  noResultText: { fontSize: fontSizes.label, fontWeight: '600', color: colors.darkGreen },
});
