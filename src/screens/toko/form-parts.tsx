/** The product form's parts: labels, fields, the photo area and one purchase-link row. */
import { memo, useEffect, useMemo, useState } from 'react';
import {
  Image,
  PixelRatio,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
  type KeyboardTypeOptions,
} from 'react-native';
import { Menu } from 'react-native-paper';

import { assetImage } from '../../helpers/asset-images';
import { sizedPhotoUrl } from '../../helpers/photo-url';
import type { PickedImageFile } from '../../services/cloudinary-service';
import { colors } from '../../theme/colors';
import { useSheetWidth } from '../../widgets/draggable-sheet';
import { Icon } from '../../widgets/icon';
import { TOUCH_TARGET } from '../../theme/touch';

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

/** The label above a field. */
export function FormLabel({ children }: { children: string }) {
  return <Text style={styles.label}>{children}</Text>;
}

export interface FormFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  keyboardType?: KeyboardTypeOptions;
  maxLines?: number;
  /** For web addresses: no capitals, no corrections. */
  plain?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}

/** A filled, rounded field in the app's light green, outlined in green while it has the focus. */
export function FormField({
  value,
  onChangeText,
  hint,
  keyboardType = 'default',
  maxLines = 1,
  plain = false,
  accessibilityLabel,
  testID,
}: FormFieldProps) {
  const [focused, setFocused] = useState(false);
  const multiline = maxLines > 1;
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      placeholder={hint}
      placeholderTextColor={colors.mutedText}
      keyboardType={keyboardType}
      multiline={multiline}
      numberOfLines={multiline ? maxLines : undefined}
      autoCapitalize={plain ? 'none' : 'sentences'}
      autoCorrect={!plain}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      accessibilityLabel={accessibilityLabel ?? hint}
      testID={testID}
      style={[
        styles.field,
        multiline && { height: 22 * maxLines + 24, textAlignVertical: 'top' },
        focused && styles.fieldFocused,
      ]}
    />
  );
}

// ---- the photo ---------------------------------------------------------------------------------

export interface PhotoAreaProps {
  bytes: Uint8Array | null;
  file: PickedImageFile | null;
  path: string | null;
  onPick: () => void;
}

/** A wide box: the add-photo prompt, or the photo with "Ganti" and a check mark. Any tap picks. */
export function PhotoArea({ bytes, file, path, onPick }: PhotoAreaProps) {
  const empty = bytes === null && file === null && path === null;
  return (
    <Pressable
      onPress={onPick}
      style={[styles.photoArea, empty && styles.photoAreaEmpty]}
      accessibilityRole="button"
      // Named by what it shows: the prompt, or the chosen photo and "Ganti".
      testID="form.photo"
    >
      {empty ? (
        <View style={styles.photoPrompt}>
          <Icon name="image-plus" size={40} color={colors.green} />
          <Text style={styles.photoPromptText}>Sentuh di sini untuk memilih foto produk</Text>
          <Text style={styles.photoPromptNote}>
            Pastikan foto terlihat jelas dan menarik (Maks 5MB)
          </Text>
        </View>
      ) : (
        <>
          <SelectedImagePreview bytes={bytes} file={file} path={path} />
          <View style={styles.check}>
            <Icon name="check" size={14} color={colors.white} />
          </View>
          <View style={styles.changeChip}>
            <Icon name="camera-outline" size={14} color={colors.white} />
            <Text style={styles.changeText}>Ganti</Text>
          </View>
        </>
      )}
    </Pressable>
  );
}

/**
 * The picture in the photo area: a newly picked photo, else the product's own (a web address
 * or one of the app's pictures). A picked file is the same picture as its bytes, so it is shown
 * from the file and the bytes need no copy; bytes alone are shown through an address of their
 * own. A web or app picture that cannot be loaded gives a broken-image icon.
 */
export const SelectedImagePreview = memo(function SelectedImagePreview({
  bytes,
  file,
  path,
}: {
  bytes: Uint8Array | null;
  file: PickedImageFile | null;
  path: string | null;
}) {
  const width = useSheetWidth();
  const picked = bytes !== null || file !== null;
  const bytesUri = useBytesUri(file === null ? bytes : null);
  if (picked) return <PreviewImage source={{ uri: file?.uri ?? bytesUri ?? '' }} />;
  if (path === null) return null;
  const source = path.startsWith('http')
    ? { uri: sizedPhotoUrl(path, width, PixelRatio.get()) }
    : assetImage(path);
  // A new path starts afresh; a broken one shows the broken-image icon.
  return <PreviewImage key={path} source={source} brokenIcon />;
});

function PreviewImage({
  source,
  brokenIcon = false,
}: {
  source: ImageSourcePropType | undefined;
  brokenIcon?: boolean;
}) {
  const [failed, setFailed] = useState(source === undefined);
  if (failed) {
    return brokenIcon ? (
      <View style={styles.broken} testID="form.photo.broken">
        <Icon name="image-broken-variant" size={44} color={colors.mutedText} />
      </View>
    ) : null;
  }
  return (
    <Image
      source={source}
      style={StyleSheet.absoluteFill}
      resizeMode="cover"
      onError={() => setFailed(true)}
      accessibilityIgnoresInvertColors
      accessible
      role="img"
      accessibilityLabel="Foto produk terpilih"
      testID="form.photo.preview"
    />
  );
}

/** An address for bytes that have no file: a blob address in a browser, a data address elsewhere. */
function useBytesUri(bytes: Uint8Array | null): string | null {
  const uri = useMemo(() => {
    if (bytes === null) return null;
    if (Platform.OS === 'web' && typeof URL.createObjectURL === 'function') {
      return URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    }
    let binary = '';
    for (let i = 0; i < bytes.length; i++) binary += String.fromCharCode(bytes[i]);
    return `data:image/jpeg;base64,${btoa(binary)}`;
  }, [bytes]);
  useEffect(
    () => () => {
      if (uri?.startsWith('blob:')) URL.revokeObjectURL(uri);
    },
    [uri],
  );
  return uri;
}

// ---- one purchase link --------------------------------------------------------------------------

export interface LinkRow {
  readonly key: number;
  readonly platform: string;
  readonly url: string;
}

export interface LinkRowEditorProps {
  row: LinkRow;
  index: number;
  removable: boolean;
  onChangePlatform: (key: number, platform: string) => void;
  onChangeUrl: (key: number, url: string) => void;
  onRemove: (key: number) => void;
}

/** A white box: the platform choice, a remove button while there are others, the address. */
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
  // A label of the product's own that is not one of the options stays until another is chosen.
  const shownOption = PLATFORM_OPTIONS.includes(row.platform) ? row.platform : OTHER_OPTION;
  const whatsApp = row.platform === 'WhatsApp';
  const id = `form.link.${index}`;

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
        testID={`${id}.url`}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  label: {
    color: colors.darkGreen,
    fontSize: 14,
    fontWeight: '800',
    marginBottom: 6,
    marginTop: 14,
  },
  field: {
    backgroundColor: colors.paleGreen,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: 'transparent',
    paddingHorizontal: 14,
    paddingVertical: 12,
    minHeight: TOUCH_TARGET,
    fontSize: 15,
    color: colors.nearBlackGreen,
  },
  fieldFocused: { borderColor: colors.green },
  photoArea: {
    height: 190,
    borderRadius: 18,
    overflow: 'hidden',
    backgroundColor: colors.paleGreen,
  },
  photoAreaEmpty: {
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.mutedGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photoPrompt: { alignItems: 'center', paddingHorizontal: 24, gap: 6 },
  photoPromptText: {
    color: colors.darkGreen,
    fontSize: 14,
    fontWeight: '700',
    textAlign: 'center',
  },
  photoPromptNote: { color: colors.mutedText, fontSize: 12, textAlign: 'center' },
  check: {
    position: 'absolute',
    top: 10,
    left: 10,
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.green,
  },
  changeChip: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: 'rgba(20, 26, 16, 0.72)',
  },
  changeText: { color: colors.white, fontSize: 13, fontWeight: '700' },
  broken: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  linkBox: {
    backgroundColor: colors.white,
    borderRadius: 14,
    padding: 10,
    gap: 8,
    marginBottom: 10,
  },
  linkTop: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  choiceBox: { flex: 1 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    height: TOUCH_TARGET,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.lightGreen,
  },
  choiceText: { color: colors.darkGreen, fontSize: 15, fontWeight: '700' },
  menu: { backgroundColor: colors.white, minWidth: 200 },
  remove: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    borderRadius: TOUCH_TARGET / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.lightRed,
  },
});
