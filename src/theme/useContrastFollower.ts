import { useEffect } from 'react';
import { followMoreContrast } from '../platform/contrast';
import { toasts } from '../platform/toasts';
import { commonText as T } from '../texts/common';
import { moreContrast } from './colours';

/**
 * Follows the system's contrast setting while the app runs. The look is built once, at start-up:
 * when the setting asks for the other look, the customer is told it shows at the next start (phones
 * remember the answer for it).
 */
export function useContrastFollower(): void {
  useEffect(
    () =>
      followMoreContrast((more) => {
        if (more !== moreContrast) toasts.show({ kind: 'info', text: T.contrastNextStart });
      }),
    [],
  );
}
