// A server document by code; the member rights unless another code is given.
import React from 'react';
import type { ScreenProps } from '../core/screen';
import { DocumentScreen } from './DocumentPage';
import { textProp } from './loginReplies';

export interface DrunkRightProps {
  code?: string;
  popTo?: string;
}

export const DEFAULT_DOCUMENT_CODE = 'wine_bibber';

export function DrunkRight({ navigator, code, popTo }: ScreenProps<DrunkRightProps>): React.ReactElement {
  const wanted = textProp(code);
  return (
    <DocumentScreen
      navigator={navigator}
      code={wanted === '' ? DEFAULT_DOCUMENT_CODE : wanted}
      popTo={textProp(popTo)}
    />
  );
}
