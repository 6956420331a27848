import { useRef } from 'react';

/** Runs `action` on the first call only: a confirm button that acts once per opening. */
export function useFirstTap(action: () => void): () => void {
  const done = useRef(false);
  return () => {
    if (done.current) return;
    done.current = true;
    action();
  };
}

/** Props of fields whose text is never completed, corrected or remembered by the system. */
export const NO_AUTOFILL = {
  autoComplete: 'off',
  autoCorrect: false,
  spellCheck: false,
  autoCapitalize: 'none',
  textContentType: 'none',
  importantForAutofill: 'no',
} as const;
