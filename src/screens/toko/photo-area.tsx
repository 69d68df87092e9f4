/** The product form's photo area: the prompt to pick one, or the photo with "Ganti". */
import { memo, useEffect, useMemo, useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { encodeBase64 } from '../../helpers/base64';
import { photoSource } from '../../helpers/photo-source';
import type { PickedImageFile } from '../../services/cloudinary-service';
import { colors } from '../../theme/colors';
import { circle, fontSizes, radii, spacing } from '../../theme/scales';
import { useSheetWidth } from '../../widgets/draggable-sheet';
import { Icon } from '../../widgets/icon';

export interface PhotoAreaProps {
  bytes: Uint8Array | null;
  file: PickedImageFile | null;
  path: string | null;
  onPick: () => void;
}

/** A wide box: the add-photo prompt, or the photo with "Ganti" and a check mark. Any tap picks. */
/** What happens to a large photo: the app makes it smaller, nothing is refused for its size. */
export const PHOTO_SIZE_NOTE =
  'Pastikan foto terlihat jelas dan menarik. Foto besar diperkecil otomatis sebelum diunggah.';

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
          <Text style={styles.photoPromptNote}>{PHOTO_SIZE_NOTE}</Text>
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
  const source = photoSource(path, width);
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
    return `data:image/jpeg;base64,${encodeBase64(bytes)}`;
  }, [bytes]);
  useEffect(
    () => () => {
      if (uri?.startsWith('blob:')) URL.revokeObjectURL(uri);
    },
    [uri],
  );
  return uri;
}

/** The box's height while it shows a photo, and the least it has while empty. */
const PHOTO_AREA_MIN_HEIGHT = 190;
/** The green disc behind the check mark. */
const CHECK_SIZE = 24;
/** Between the camera and "Ganti": a little tighter than the chip's padding. */
const CHIP_ICON_GAP = 5;
const EMPTY_BORDER = 1.5;

const styles = StyleSheet.create({
  // The empty area grows with its prompt at large text; a shown photo keeps the height.
  photoArea: {
    minHeight: PHOTO_AREA_MIN_HEIGHT,
    borderRadius: radii.card,
    overflow: 'hidden',
    backgroundColor: colors.paleGreen,
  },
  photoAreaEmpty: {
    borderWidth: EMPTY_BORDER,
    borderStyle: 'dashed',
    borderColor: colors.mutedGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photoPrompt: {
    alignItems: 'center',
    paddingHorizontal: spacing.xxxl,
    paddingVertical: spacing.xl,
    gap: spacing.s,
  },
  photoPromptText: {
    color: colors.darkGreen,
    fontSize: fontSizes.body,
    fontWeight: '700',
    textAlign: 'center',
  },
  photoPromptNote: { color: colors.mutedText, fontSize: fontSizes.caption, textAlign: 'center' },
  check: {
    position: 'absolute',
    top: spacing.m,
    left: spacing.m,
    ...circle(CHECK_SIZE),
    backgroundColor: colors.green,
  },
  changeChip: {
    position: 'absolute',
    right: spacing.m,
    bottom: spacing.m,
    flexDirection: 'row',
    alignItems: 'center',
    gap: CHIP_ICON_GAP,
    paddingHorizontal: spacing.ml,
    paddingVertical: spacing.s,
    borderRadius: radii.pill,
    backgroundColor: 'rgba(20, 26, 16, 0.72)',
  },
  changeText: { color: colors.white, fontSize: fontSizes.small, fontWeight: '700' },
  broken: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
