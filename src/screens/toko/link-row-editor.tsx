/** One purchase-link row of the product form, with a preview of the button it gives. */
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Menu } from 'react-native-paper';

import type { LinkPreview } from '../../helpers/link-preview';
import { colors } from '../../theme/colors';
import { circle, fontSizes, radii, spacing } from '../../theme/scales';
import { TOUCH_TARGET } from '../../theme/touch';
import { useBackCloses } from '../../widgets/back-closes';
import { Icon } from '../../widgets/icon';
import { PlatformLogo } from '../../widgets/platform-logo';
import { rowNote, type LinkRow } from './form-entries';
import { FormField } from './form-fields';

export const PLATFORM_OPTIONS: readonly string[] = [
  'WhatsApp',
  'Shopee',
  'Tokopedia',
  'TikTok Shop',
  'Bukalapak',
  'Lainnya',
];
const OTHER_OPTION = 'Lainnya';

export const WHATSAPP_HINT = 'Nomor WA (cth: 081234567890)';
export const MARKETPLACE_HINT = 'URL Marketplace (cth: https://shopee.co.id/...)';

export interface LinkRowEditorProps {
  row: LinkRow;
  index: number;
  removable: boolean;
  onChangePlatform: (key: number, platform: string) => void;
  onChangeUrl: (key: number, url: string) => void;
  onRemove: (key: number) => void;
}

/**
 * A white box: the platform choice, a remove button while there are others, the address, and
 * under it the button the address gives the buyer or why it gives none.
 */
export const LinkRowEditor = memo(function LinkRowEditor({
  row,
  index,
  removable,
  onChangePlatform,
  onChangeUrl,
  onRemove,
}: LinkRowEditorProps) {
  // The menu exists only while it is open: a menu mounted closed runs a closing fade that ends
  // by focusing its anchor (scrolling the form to it) and undoes an opening that comes earlier.
  const [menuOpen, setMenuOpen] = useState(false);
  useBackCloses(menuOpen, () => setMenuOpen(false));
  // A label of the product's own that is not one of the options stays until another is chosen.
  const shownOption = PLATFORM_OPTIONS.includes(row.platform) ? row.platform : OTHER_OPTION;
  const whatsApp = row.platform === 'WhatsApp';
  const id = `form.link.${index}`;
  const { preview, problem } = rowNote(row);

  const anchor = (
    <Pressable
      onPress={() => setMenuOpen(true)}
      style={styles.choice}
      accessibilityRole="button"
      accessibilityLabel={`Platform: ${shownOption}`}
      testID={`${id}.platform`}
    >
      <Text style={styles.choiceText}>{shownOption}</Text>
      <Icon name="menu-down" size={22} color={colors.darkGreen} />
    </Pressable>
  );

  return (
    <View style={styles.linkBox} testID={id}>
      <View style={styles.linkTop}>
        <View style={styles.choiceBox}>
          {menuOpen ? (
            <Menu
              visible
              onDismiss={() => setMenuOpen(false)}
              anchor={anchor}
              anchorPosition="bottom"
              contentStyle={styles.menu}
              overlayAccessibilityLabel="Tutup menu"
            >
              <View role="menu" accessibilityLabel="Pilih platform">
                {PLATFORM_OPTIONS.map((option) => (
                  <Menu.Item
                    key={option}
                    title={option}
                    onPress={() => {
                      setMenuOpen(false);
                      onChangePlatform(row.key, option);
                    }}
                    testID={`${id}.option.${option}`}
                  />
                ))}
              </View>
            </Menu>
          ) : (
            anchor
          )}
        </View>
        {removable ? (
          <Pressable
            onPress={() => onRemove(row.key)}
            style={styles.remove}
            accessibilityRole="button"
            accessibilityLabel="Hapus link"
            testID={`${id}.remove`}
          >
            <Icon name="close" size={18} color={colors.deepRed} />
          </Pressable>
        ) : null}
      </View>
      <FormField
        value={row.url}
        onChangeText={(text) => onChangeUrl(row.key, text)}
        hint={whatsApp ? WHATSAPP_HINT : MARKETPLACE_HINT}
        keyboardType={whatsApp ? 'phone-pad' : 'url'}
        plain
        refused={problem !== null}
        testID={`${id}.url`}
      />
      <PreviewLine preview={preview} problem={problem} testID={`${id}.preview`} />
    </View>
  );
});

/** The button the buyer will see, a note when the choice names another platform, or a problem. */
function PreviewLine({
  preview,
  problem,
  testID,
}: {
  preview: LinkPreview;
  problem: string | null;
  testID: string;
}) {
  if (problem !== null) {
    return (
      <Text style={styles.problem} accessibilityLiveRegion="polite" testID={`${testID}.problem`}>
        {problem}
      </Text>
    );
  }
  if (preview.kind !== 'button') return null;
  const { info, mismatch } = preview;
  return (
    <View style={styles.previewBox} testID={testID}>
      <View
        style={[styles.button, { backgroundColor: info.color }]}
        accessibilityLabel={`Pratinjau tombol: Beli di ${info.name}`}
        testID={`${testID}.button`}
      >
        <PlatformLogo info={info} />
        <Text style={styles.buttonText} numberOfLines={1}>
          Beli di {info.name}
        </Text>
      </View>
      {mismatch === undefined ? null : (
        <Text style={styles.mismatch} testID={`${testID}.mismatch`}>
          {mismatch}
        </Text>
      )}
    </View>
  );
}

/** The preview is a smaller copy of the buy button, so its corners are a little tighter. */
const PREVIEW_RADIUS = 10;
const PREVIEW_MIN_HEIGHT = 36;
/** Wide enough for the longest platform name on one line. */
const MENU_MIN_WIDTH = 200;

const styles = StyleSheet.create({
  linkBox: {
    backgroundColor: colors.white,
    borderRadius: radii.l,
    padding: spacing.m,
    gap: spacing.sm,
    marginBottom: spacing.m,
  },
  linkTop: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  choiceBox: { flex: 1 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.l,
    height: TOUCH_TARGET,
    borderRadius: radii.m,
    borderWidth: 1,
    borderColor: colors.lightGreen,
  },
  choiceText: { color: colors.darkGreen, fontSize: fontSizes.label, fontWeight: '700' },
  menu: { backgroundColor: colors.white, minWidth: MENU_MIN_WIDTH },
  remove: { ...circle(TOUCH_TARGET), backgroundColor: colors.lightRed },
  previewBox: { gap: spacing.s },
  button: {
    alignSelf: 'flex-start',
    minHeight: PREVIEW_MIN_HEIGHT,
    borderRadius: PREVIEW_RADIUS,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.xs,
  },
  buttonText: { color: colors.white, fontSize: fontSizes.small, fontWeight: '800', flexShrink: 1 },
  mismatch: {
    color: colors.amberBrown,
    fontSize: fontSizes.caption,
    fontWeight: '700',
    marginLeft: spacing.xs,
  },
  problem: {
    color: colors.deepRed,
    fontSize: fontSizes.caption,
    fontWeight: '700',
    marginLeft: spacing.xs,
  },
});
