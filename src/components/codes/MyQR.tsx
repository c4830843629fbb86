/*
 * Shows the signed-in customer's own code through CodePage, with the screen brightness raised
 * while it is open and put back on leaving.
 */
import React from 'react';
import { clienAppName } from '../../config/build';
import type { ScreenProps } from '../../navigation/types';
import { useRaisedBrightness } from './useRaisedBrightness';
import { usePointsWhileShown } from '../common/usePointsRefresh';
import { useSessionUser } from '../common/useSessionUser';
import { CodePage } from './CodePage';
import { codesText } from '../../texts/codes';

/** Route "myqr": needs no server, the code comes from the session held in memory. */
export default function MyQR({ navigation }: ScreenProps<'myqr'>): React.ReactElement {
  useRaisedBrightness();
  usePointsWhileShown();
  // Without a session or a code this is an empty string, which CodePage shows as blank text.
  const code = useSessionUser()?.qrcode ?? '';
  return <CodePage kind="personal" title={codesText.myQrTitle(clienAppName)} code={code} navigation={navigation} />;
}
