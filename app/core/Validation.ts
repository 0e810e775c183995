// Field checks of the account forms. Both run on every keystroke, so each reads
// the text once from left to right and never backtracks.

function isWordChar(code: number): boolean {
  return (
    (code >= 48 && code <= 57) || // 0-9
    (code >= 65 && code <= 90) || // A-Z
    (code >= 97 && code <= 122) || // a-z
    code === 95 // _
  );
}

/**
 * Words joined by single dots or hyphens, starting and ending with a word.
 * Answers the length of the last word and whether a dot came right before it,
 * or null when the text does not have that form.
 */
function scanWords(text: string, from: number, to: number): { lastWord: number; dotBeforeLast: boolean } | null {
  let wordLength = 0;
  let dotBeforeLast = false;
  for (let i = from; i < to; i++) {
    const code = text.charCodeAt(i);
    if (isWordChar(code)) {
      wordLength++;
    } else if (code === 46 || code === 45) {
      // A separator needs a word on each side.
      if (wordLength === 0) return null;
      dotBeforeLast = code === 46;
      wordLength = 0;
    } else {
      return null;
    }
  }
  if (wordLength === 0) return null;
  return { lastWord: wordLength, dotBeforeLast };
}

function emailValidate(text: string): boolean {
  const at = text.indexOf('@');
  if (at <= 0 || text.indexOf('@', at + 1) !== -1) return false;
  if (!scanWords(text, 0, at)) return false;
  const domain = scanWords(text, at + 1, text.length);
  // The domain ends in a dot and two or three word characters, with a word before that dot.
  return domain !== null && domain.dotBeforeLast && domain.lastWord >= 2 && domain.lastWord <= 3;
}

const MOBILE = /^0?[789]\d{9}$/;

function mobilevalidate(text: string): boolean {
  return MOBILE.test(text);
}

export const Validation = { mobilevalidate, emailValidate };
