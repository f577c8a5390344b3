// The platform's usage agreement, shown from the registration form.
import React from 'react';
import type { ScreenProps } from '../core/screen';
import { DocumentScreen } from './DocumentPage';
import { textProp } from './loginReplies';

export function RegisteredAgreement({
  navigator,
  popTo,
}: ScreenProps<{ popTo?: string }>): React.ReactElement {
  return <DocumentScreen navigator={navigator} code="agreement" popTo={textProp(popTo)} />;
}
