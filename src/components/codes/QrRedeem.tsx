import React from 'react';
import type { ScreenProps } from '../../navigation/types';
import { useRaisedBrightness } from './useRaisedBrightness';
import { CodePage } from './CodePage';
import { codesText } from '../../texts/codes';

/** Route "qrredeem" with {qr}: a requested reward's redemption code, exactly as the server sent it; every opening, and every new code handed to it, starts on the QR code. */
export default function QrRedeem({ navigation, route }: ScreenProps<'qrredeem'>): React.ReactElement {
  useRaisedBrightness();
  // The route is typed, but a push or a stale link could still hand over something else.
  const qr = typeof route.params?.qr === 'string' ? route.params.qr : '';
  return <CodePage key={qr} kind="redeem" title={codesText.redeemTitle} code={qr} navigation={navigation} />;
}
