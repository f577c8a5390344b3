// Programme rules held on the server (the partner's rights unless another code is given), on the
// document page with a fixed zoom.
import React from 'react';
import type { ScreenProps } from '../core/screen';
import { DocumentScreen } from '../login/DocumentPage';
import { textProp } from '../login/loginReplies';

export interface DistributorRightsProps {
  code?: string;
  popTo?: string;
}

export const DEFAULT_RIGHTS_CODE = 'agent';

export function DistributorRights({
  navigator,
  code,
  popTo,
}: ScreenProps<DistributorRightsProps>): React.ReactElement {
  const wanted = textProp(code);
  return (
    <DocumentScreen
      navigator={navigator}
      code={wanted === '' ? DEFAULT_RIGHTS_CODE : wanted}
      popTo={textProp(popTo)}
    />
  );
}
