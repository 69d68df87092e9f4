/**
 * The modules that hold the typed words, listed under the categories grid: each row shows the
 * module's title, where it stands ("Kebun Gizi · Modul 2") and a piece of text around the first
 * word, the words marked. A tap opens the module page at the section that holds the words.
 * When no module holds every word, the heading says so above the modules that hold the most.
 *
 * The list shows a few rows and offers the rest on request, so a keystroke redraws a bounded
 * number of rows however many modules match.
 */
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import type { MarkedText, ModuleHit } from '../../../data/module-search';
import { colors } from '../../../theme/colors';
import { fontSizes, radii, spacing } from '../../../theme/scales';
import { TOUCH_TARGET } from '../../../theme/touch';
import { Icon } from '../../../widgets/icon';
import { keptHidden } from '../../../widgets/kept-hidden';

/** Rows shown before "show the others" is pressed. */
export const FIRST_ROWS = 5;

/** The heading over modules that hold only some of the typed words. */
export const SOME_WORDS_TEXT =
  'Tidak ada modul yang memuat semua kata. Modul yang paling mendekati:';

/** Where a module stands: its category and its place there, e.g. "Kebun Gizi · Modul 2". */
export const placeOf = ({ category, ref }: ModuleHit) => `${category} · Modul ${ref.index + 1}`;

/** The position a built-in title starts with ("2. "); the row says it beside the category. */
const POSITION = /^\d+\.\s+/;

/** A marked title without its leading position, the marks moved with the text. */
function withoutPosition({ text, marks }: MarkedText): MarkedText {
  const cut = POSITION.exec(text)?.[0].length ?? 0;
  if (cut === 0) return { text, marks };
  return {
    text: text.slice(cut),
    marks: marks
      .filter(([, end]) => end > cut)
      .map(([start, end]) => [Math.max(0, start - cut), end - cut] as const),
  };
}

export interface ModuleResultsProps {
  hits: readonly ModuleHit[];
  /** The query the hits answer; expanding the list holds for this query only. */
  query: string;
  /** Kept built but not shown (the field was emptied). */
  hidden?: boolean;
  onOpen: (hit: ModuleHit) => void;
}

export const ModuleResults = memo(function ModuleResults({
  hits,
  query,
  hidden = false,
  onOpen,
}: ModuleResultsProps) {
  const [expandedFor, setExpandedFor] = useState<string | null>(null);
  const expanded = expandedFor === query;
  const shown = expanded ? hits : hits.slice(0, FIRST_ROWS);
  const more = hits.length - shown.length;
  const expand = useCallback(() => setExpandedFor(query), [query]);

  return (
    <View
      style={[styles.list, hidden && styles.hidden]}
      testID={hidden ? undefined : 'home.results'}
    >
      <Text style={styles.heading} accessibilityRole="header" testID="home.results.heading">
        {hits[0]?.allWords === false ? SOME_WORDS_TEXT : `Ditemukan di ${hits.length} modul`}
      </Text>
      {shown.map((hit, position) => (
        <ResultRow
          key={`${hit.ref.category}/${hit.ref.index}`}
          hit={hit}
          position={position}
          onOpen={onOpen}
        />
      ))}
      {more > 0 ? (
        <Pressable
          onPress={expand}
          style={({ pressed }) => [styles.more, pressed && styles.pressed]}
          accessibilityRole="button"
          testID="home.results.more"
        >
          <Text style={styles.moreText}>{`Tampilkan ${more} modul lainnya`}</Text>
          <Icon name="chevron-down" size={20} color={colors.green} />
        </Pressable>
      ) : null}
    </View>
  );
});

const ResultRow = memo(function ResultRow({
  hit,
  position,
  onOpen,
}: {
  hit: ModuleHit;
  position: number;
  onOpen: (hit: ModuleHit) => void;
}) {
  const onPress = useCallback(() => onOpen(hit), [onOpen, hit]);
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityRole="button"
      testID={`home.result.${position}`}
    >
      <View style={styles.rowText}>
        <Marked
          value={withoutPosition(hit.title)}
          style={styles.title}
          testID={`home.result.${position}.title`}
        />
        <Text style={styles.category} testID={`home.result.${position}.place`}>
          {placeOf(hit)}
        </Text>
        {hit.snippet !== undefined ? (
          <Marked
            value={hit.snippet}
            style={styles.snippet}
            numberOfLines={3}
            testID={`home.result.${position}.snippet`}
          />
        ) : null}
      </View>
      <Icon name="chevron-right" size={22} color={colors.green} />
    </Pressable>
  );
});

/** A text whose marked ranges are drawn highlighted. */
function Marked({
  value,
  style,
  numberOfLines,
  testID,
}: {
  value: MarkedText;
  style: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID: string;
}) {
  const pieces: { text: string; marked: boolean }[] = [];
  let at = 0;
  for (const [start, end] of value.marks) {
    if (start > at) pieces.push({ text: value.text.slice(at, start), marked: false });
    pieces.push({ text: value.text.slice(start, end), marked: true });
    at = end;
  }
  if (at < value.text.length) pieces.push({ text: value.text.slice(at), marked: false });
  return (
    <Text style={style} numberOfLines={numberOfLines} testID={testID}>
      {pieces.map((piece, p) =>
        piece.marked ? (
          <Text key={p} style={styles.mark} testID="home.result.mark">
            {piece.text}
          </Text>
        ) : (
          piece.text
        ),
      )}
    </Text>
  );
}

/** A row holds a title line at least, and is easy to hit. */
const ROW_MIN_HEIGHT = 56;
const ROW_BORDER = 1.5;
const SNIPPET_LINE_HEIGHT = 20;

const styles = StyleSheet.create({
  list: { gap: spacing.m },
  hidden: { ...keptHidden, right: 0 },
  heading: {
    fontSize: fontSizes.subtitle,
    fontWeight: '800',
    color: colors.darkGreen,
    marginTop: spacing.xs,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.m,
    minHeight: ROW_MIN_HEIGHT,
    paddingVertical: spacing.ml,
    paddingLeft: spacing.l,
    paddingRight: spacing.m,
    borderRadius: radii.xl,
    borderWidth: ROW_BORDER,
    borderColor: colors.lightGreen,
    backgroundColor: colors.white,
  },
  pressed: { backgroundColor: colors.paleGreen },
  rowText: { flex: 1, gap: spacing.hairline },
  title: { fontSize: fontSizes.label, fontWeight: '800', color: colors.nearBlackGreen },
  category: { fontSize: fontSizes.small, fontWeight: '700', color: colors.green },
  snippet: { fontSize: fontSizes.body, lineHeight: SNIPPET_LINE_HEIGHT, color: colors.mutedText },
  mark: {
    backgroundColor: colors.paleAmber,
    color: colors.nearBlackGreen,
    fontWeight: '800',
  },
  more: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.s,
    minHeight: TOUCH_TARGET,
    borderRadius: radii.xl,
    borderWidth: ROW_BORDER,
    borderColor: colors.lightGreen,
  },
  moreText: { fontSize: fontSizes.label, fontWeight: '700', color: colors.green },
});
