/**
 * Characters that draw nothing on their own: blanks, controls, format marks
 * (zero-width spaces and joiners, direction marks, the byte-order mark), the
 * default-ignorable fillers and variation selectors, and the blank Braille cell.
 */
const INVISIBLE = /[\p{White_Space}\p{Cc}\p{Cf}\p{Default_Ignorable_Code_Point}\u2800]/gu;

/** Whether a text shows anything once its invisible characters are set aside. */
export function hasVisibleText(text: string): boolean {
  return text.replace(INVISIBLE, '') !== '';
}
