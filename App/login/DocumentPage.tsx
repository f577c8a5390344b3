// The server document form: a document fetched by its code, its title in the red header and its
// HTML in a web view. `DrunkRight`, the registration agreement and the document screens of the
// other subsystems are this page with a code of their own.
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { isRecord, num, text } from '../core/replies';
import { usePost, type NavigatorApi } from '../core/screen';
import { WebView } from '../platform/WebView';
import { TitleBar } from '../widgets/TitleBar';

/** The `data` of `document_details`. */
export interface DocumentPage {
  doc_title: string;
  doc_content: string;
  doc_time: number;
}

export const EMPTY_DOCUMENT: DocumentPage = { doc_title: '', doc_content: '', doc_time: 0 };

export const LOADING_TEXT = '数据加载中...';

/** A reply's `data` as a document; null when it carries none (the page then stays as it was). */
export function readDocumentPage(data: unknown): DocumentPage | null {
  if (!isRecord(data)) return null;
  return {
    doc_title: text(data.doc_title),
    doc_content: text(data.doc_content),
    doc_time: num(data.doc_time),
  };
}

/** The page the web view shows: fixed zoom, no margins, pictures at the page's full width. */
export function documentHtml(content: string): string {
  const body = content === '' ? LOADING_TEXT : content;
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no">' +
    '<style>html, body, #height-wrapper { margin: 0; padding: 0; }' +
    ' #height-wrapper { position: absolute; top: 0; left: 0; right: 0; }' +
    ' img { width: 100%; height: auto; }</style>' +
    `</head><body><div id="height-wrapper">${body}</div></body></html>`
  );
}

export interface DocumentScreenProps {
  navigator: NavigatorApi;
  code: string;
  popTo?: string;
  /** The page built around the content; `documentHtml` unless a screen wants another. */
  html?: (content: string) => string;
}

export function DocumentScreen({
  navigator,
  code,
  popTo,
  html = documentHtml,
}: DocumentScreenProps): React.ReactElement {
  const post = usePost();
  const { width, height } = useWindowDimensions();
  const [page, setPage] = useState<DocumentPage>(EMPTY_DOCUMENT);

  useEffect(() => {
    // Fetched once per opening; the status does not matter, only whether a document came.
    post(ApiUrls.document_details, { code }, (reply) => {
      const received = readDocumentPage(isRecord(reply) ? reply.data : undefined);
      if (received) setPage(received);
    });
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const frame = { width, height };
  return (
    <View style={styles.page}>
      <TitleBar navigator={navigator} title={page.doc_title} hasReturn popTo={popTo} />
      {/* Focusable, so that the page scrolls from the keyboard too. */}
      <ScrollView focusable>
        <View style={[styles.holder, frame]}>
          <WebView
            source={{ html: html(page.doc_content) }}
            style={[styles.web, frame]}
            accessibilityLabel={page.doc_title || '文档'}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  holder: { backgroundColor: '#f2f2f2' },
  web: { marginBottom: 60, backgroundColor: '#f2f2f2' },
});
