// An agreement the member accepts before paying a programme fee. The code is sent as given: each
// opener names its own agreement. The page is the content itself, without a viewport of its own.
import React from 'react';
import type { ScreenProps } from '../core/screen';
import { DocumentScreen, LOADING_TEXT } from '../login/DocumentPage';
import { textProp } from '../login/loginReplies';
import { htmlBodyPage } from '../widgets/HtmlBodyView';

export interface GuestAgreementProps {
  agent?: string;
  popTo?: string;
}

/** The plain page: no margins, pictures at the page's width, the content as its body. */
export function agreementHtml(content: string): string {
  return htmlBodyPage(content === '' ? LOADING_TEXT : content);
}

export function GuestAgreement({
  navigator,
  agent,
  popTo,
}: ScreenProps<GuestAgreementProps>): React.ReactElement {
  return (
    <DocumentScreen
      navigator={navigator}
      code={textProp(agent)}
      popTo={textProp(popTo)}
      html={agreementHtml}
    />
  );
}
