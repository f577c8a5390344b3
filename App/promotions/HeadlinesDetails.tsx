// One headline: an article by id, or a banner document by code, with its title, its date and its
// HTML in a web view, shared to WeChat from the header. `PinnedHeadlineDetails` is the fixed article.
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import { handleShopReply, text } from '../core/replies';
import { usePost, type NavigatorApi, type ScreenProps } from '../core/screen';
import { documentHtml } from '../login/DocumentPage';
import { plainAlert } from '../platform/Alert';
import { WebView } from '../platform/WebView';
import { TitleBar } from '../widgets/TitleBar';
import {
  articleBodyOf,
  documentBodyOf,
  EMPTY_BODY,
  headlineDate,
  headlineShareItem,
  PINNED_ARTICLE_ID,
  type HeadlineBody,
} from './headlines';
import { ShareButton, WeChatShareSheet, useWeChatShare, type ShareFields } from './WeChatShareSheet';

export interface HeadlinesDetailsProps {
  article_id?: string | number;
  code?: string | number;
}

type Source = { kind: 'article'; id: string } | { kind: 'document'; code: string };

/** Article mode whenever an article id is given, whatever else is. */
export function sourceOf(props: HeadlinesDetailsProps): Source {
  if (props.article_id !== undefined && props.article_id !== null) {
    return { kind: 'article', id: text(props.article_id) };
  }
  return { kind: 'document', code: text(props.code) };
}

/** Loads the body once; a failure status gives the plain alert and keeps the loading page. */
function useHeadlineBody(source: Source): HeadlineBody {
  const post = usePost();
  const [body, setBody] = useState<HeadlineBody>(EMPTY_BODY);
  useEffect(() => {
    const onReply =
      (read: (data: unknown) => HeadlineBody | null) =>
      (reply: unknown): void =>
        handleShopReply(reply, {
          success: (data) => {
            const received = read(data);
            if (received) setBody(received);
          },
          failure: (response) => plainAlert(response.msg),
        });
    if (source.kind === 'article') {
      post(ApiUrls.aticle_details, { article_id: source.id }, onReply(articleBodyOf));
    } else {
      post(ApiUrls.document_details, { code: `banner${source.code}` }, onReply(documentBodyOf));
    }
    // Asked once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return body;
}

function HeadlineBodyView({ body }: { body: HeadlineBody }): React.ReactElement {
  const { width, height } = useWindowDimensions();
  const frame = { width, height };
  return (
    // Focusable, so that the page scrolls from the keyboard too.
    <ScrollView focusable style={styles.scroll}>
      <Text style={styles.title} accessibilityRole="header">
        {body.title}
      </Text>
      <Text style={styles.date}>{headlineDate(body.time)}</Text>
      <View style={frame}>
        <WebView source={{ html: documentHtml(body.content) }} style={frame} accessibilityLabel="头条内容" />
      </View>
    </ScrollView>
  );
}

export function HeadlinesDetails({
  navigator,
  article_id,
  code,
}: ScreenProps<HeadlinesDetailsProps>): React.ReactElement {
  const [source] = useState(() => sourceOf({ article_id, code }));
  const body = useHeadlineBody(source);
  // The share is reported first; what is shared is the headline as this screen shows it.
  const share = useWeChatShare({
    kind: 'reported',
    content: (): ShareFields => {
      const item = headlineShareItem(body, source.kind === 'article' ? source.id : null);
      return {
        title: item.title,
        description: item.description,
        thumbnail: item.thumbImage,
        link: item.webpageUrl,
      };
    },
  });

  return (
    <View style={styles.page}>
      <TitleBar
        navigator={navigator}
        title="头条详情"
        hasReturn
        rightView={<ShareButton onPress={share.open} />}
      />
      <HeadlineBodyView body={body} />
      <WeChatShareSheet share={share} />
    </View>
  );
}

export function PinnedHeadlineDetails({ navigator }: { navigator: NavigatorApi }): React.ReactElement {
  const [source] = useState<Source>({ kind: 'article', id: String(PINNED_ARTICLE_ID) });
  const body = useHeadlineBody(source);
  return (
    <View style={styles.page}>
      <TitleBar navigator={navigator} title="头条详情" hasReturn />
      <HeadlineBodyView body={body} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  scroll: { flex: 1 },
  title: { fontSize: 16, color: '#333333', marginHorizontal: 10, marginTop: 10 },
  date: { fontSize: 12, color: '#999999', marginHorizontal: 10, marginVertical: 6 },
});
