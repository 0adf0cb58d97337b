import { Platform } from 'react-native';

/**
 * How a scrolling list or form treats the keyboard: on the phone a drag
 * closes it. React Native Web takes every scroll event for a drag and blurs
 * the focused field, also a scroll the user did not make (a wheel flick
 * still running, rows arriving, the browser bringing the next field into
 * view after Tab): the field would lose the keys typed next. A browser
 * closes no keyboard on scrolling anyway.
 */
export const KEYBOARD_DISMISS_MODE = Platform.OS === 'web' ? 'none' : 'on-drag';
