import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The glyphs of the Material Design icon set that the app draws, with their code points in the
 * set's font. Only these reach the bundle; a name missing here fails the typecheck (or, for a name
 * given to a Paper component as text, the test of paperSettings). Add a glyph by its code point
 * from @expo/vector-icons' MaterialIcons glyph map.
 */
const GLYPHS = {
  'account-balance-wallet': 0xe850,
  'add-card': 0xeb86,
  'arrow-back': 0xe5c4,
  'arrow-drop-down': 0xe5c5,
  'arrow-drop-up': 0xe5c7,
  'block': 0xe14b,
  'broken-image': 0xe3ad,
  'calendar-today': 0xe935,
  'campaign': 0xef49,
  'category': 0xe574,
  'chat': 0xe0b7,
  'chat-bubble': 0xe0ca,
  'chat-bubble-outline': 0xe0cb,
  'check': 0xe5ca,
  'check-circle': 0xe86c,
  'check-circle-outline': 0xe92d,
  'chevron-left': 0xe5cb,
  'close': 0xe5cd,
  'dashboard': 0xe871,
  'download': 0xf090,
  'emoji-events': 0xea23,
  'engineering': 0xea3d,
  'error': 0xe000,
  'gavel': 0xe90e,
  'help-outline': 0xe8fd,
  'home': 0xe88a,
  'home-filled': 0xe9b2,
  'hourglass-empty': 0xe88b,
  'hourglass-top': 0xea5b,
  'info-outline': 0xe88f,
  'list': 0xe896,
  'list-alt': 0xe0ee,
  'local-offer': 0xe54e,
  'logout': 0xe9ba,
  'pending-actions': 0xf1bb,
  'people': 0xe7fb,
  'person': 0xe7fd,
  'person-outline': 0xe7ff,
  'photo-camera': 0xe412,
  'photo-library': 0xe413,
  'place': 0xe55f,
  'playlist-add-check': 0xe065,
  'refresh': 0xe5d5,
  'schedule': 0xe8b5,
  'send': 0xe163,
  'star': 0xe838,
  'star-border': 0xe83a,
  'system-update': 0xe62a,
  'upload-file': 0xe9fc,
  'verified': 0xef76,
  'verified-user': 0xe8e8,
  'warning': 0xe002,
  'wifi-off': 0xe648,
  'work': 0xe8f9,
  'work-outline': 0xe943,
} as const;

/** A name of the Material Design icon set that the app draws (e.g. 'wifi-off', 'error', 'system-update'). */
export type MaterialIconName = keyof typeof GLYPHS;

export function isMaterialIconName(name: string): name is MaterialIconName {
  return Object.hasOwn(GLYPHS, name);
}

/** The Material Design icon set's font with the glyphs above. */
export const MaterialIcons = createIconSet(GLYPHS, 'material', font);
