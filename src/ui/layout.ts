import { StyleSheet } from 'react-native';

/**
 * The measure of a reading column: about 70 characters of 18-point text. On a
 * phone the column is the screen's width; on a tablet, a foldable or a desktop
 * browser it stands centred at this width, while the bars stay full width.
 */
const READING_WIDTH = 680;

export const layout = StyleSheet.create({
  readingColumn: { width: '100%', maxWidth: READING_WIDTH, alignSelf: 'center' },
});
