/*
 * Draws the top card of the profile from values its parent hands down, and keeps no state of its
 * own. A missing name or e-mail address is replaced by a fallback text, so the card has both lines
 * even before the rider's details are read. The edit badge only reports its tap through the
 * callback; where that leads is the parent's choice.
 */
import { Image, Pressable, View } from 'react-native';

import { CommonText } from '../../ui/kit/common_text';
import { EditIcon } from '../../ui/kit/icons';
import { withOpacity } from '../../theme/palette';
import { lookStyles, usePalette } from '../../theme/use_palette';
import { useProfileStyles } from './profile_styles';
import { useTexts } from '../../i18n/texts';

/**
 * The path has to stay a literal: Metro resolves an image `require` while bundling and cannot
 * follow a computed one.
 */
const riderImage = require('../../../assets/Png/rider logo.png');

export const EMAIL_FALLBACK = 'rider@example.com';

/**
 * Undefined and '' are treated alike, because the fallbacks are chosen with `||`.
 */
interface Props {
  name: string | undefined;
  email: string | undefined;
  onEdit: () => void;
}

/** The card at the top: the rider image with its edit badge, the name and the e-mail address. */
export function ProfileHeader({ name, email, onEdit }: Props) {
  const { profile: t } = useTexts();
  const palette = usePalette();
  const styles = useStyles();
  const profileStyles = useProfileStyles();
  return (
    <View style={[profileStyles.card, styles.card]}>
      <View style={styles.picture}>
        <Image source={riderImage} style={styles.image} accessibilityIgnoresInvertColors />
        <Pressable onPress={onEdit} accessibilityRole="button" accessibilityLabel={t.editProfile} style={styles.badgeTouch}>
          <View style={styles.badge}>
            <EditIcon size={16} color={palette.onColor} />
          </View>
        </Pressable>
      </View>
      <CommonText text={name || t.nameFallback} fontSize={20} fontWeight={800} textAlign="center" maxLines={2} />
      <CommonText text={email || EMAIL_FALLBACK} color={palette.secondaryText} fontSize={14} fontWeight={500} textAlign="center" maxLines={2} />
    </View>
  );
}

/**
 * The badge hangs over the picture's corner. In the 108 wide picture, `right: -12` puts the 48
 * wide touch area from 72 to 120, and the 32 wide badge centred in it from 80 to 112, so 4 of it
 * stand outside. Changing one of these sizes means working out the offsets again. The radii 54 and
 * 16 are half their widths, which makes both round.
 */
const useStyles = lookStyles((palette) => ({
  card: {
    alignItems: 'center',
    gap: 6,
    paddingVertical: 24,
    paddingHorizontal: 20,
    borderRadius: 24,
  },
  picture: { width: 108, height: 108, marginBottom: 10 },
  image: {
    width: 108,
    height: 108,
    borderRadius: 54,
    borderWidth: 4,
    borderColor: withOpacity(palette.accent, 20),
  },
  // The badge is drawn 32 wide; its touch area is 48 by 48 around it.
  badgeTouch: {
    position: 'absolute',
    right: -12,
    bottom: -12,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 3,
    borderColor: palette.card,
    backgroundColor: palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
