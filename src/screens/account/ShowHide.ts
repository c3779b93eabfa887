// The show/hide pair of a password field: masked at first, labelled "Hiện" while masked and
// "Ẩn" while shown in clear.
import { useState } from 'react';

import { accountTexts } from './texts';

export type ShowHide = ReturnType<typeof useShowHide>;

export function useShowHide() {
  const [isMasked, setIsMasked] = useState(true);
  return {
    isMasked,
    label: isMasked ? accountTexts.show : accountTexts.hide,
    flip: () => setIsMasked((masked) => !masked),
  };
}
