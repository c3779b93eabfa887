// The show/hide pair of a password field: masked at first, labelled "Hiện" while masked and
// "Ẩn" while shown in clear.
import { useState } from 'react';

import { formTexts } from './texts';

export type ShowHide = ReturnType<typeof useShowHide>;

export function useShowHide() {
  const [isMasked, setIsMasked] = useState(true);
  return {
    isMasked,
    label: isMasked ? formTexts.show : formTexts.hide,
    flip: () => setIsMasked((masked) => !masked),
  };
}
