// The picture-and-text description of the goods behind a lottery period.
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ApiUrls } from '../../core/ApiUrls';
import { handleShopReply, isRecord, text } from '../../core/replies';
import { usePost, type ScreenProps } from '../../core/screen';
import { HtmlBodyView } from '../../widgets/HtmlBodyView';
import { TitleBar } from '../../widgets/TitleBar';

/**
 * Props arrive as the opening screen passes them, so `goodsid` and `name` are typed `unknown` and
 * go through `text` before use. IndianaDetails opens this screen with the period's `goods_id` and
 * `groupbuy_name`.
 */
export interface FinderGoodsDetallProps {
  goodsid?: unknown;
  name?: unknown;
  popTo?: string;
}

export function FinderGoodsDetall(props: ScreenProps<FinderGoodsDetallProps>): React.ReactElement {
  const { navigator, popTo } = props;
  const post = usePost();
  const goodsId = text(props.goodsid);
  // Null means no successful answer yet and keeps the HTML view unmounted; an empty string is a
  // real answer and does mount it.
  const [body, setBody] = useState<string | null>(null);

  // Runs on mount and again when the goods id changes. Only success has a handler here, so after
  // any other answer `body` keeps its previous value.
  useEffect(() => {
    post(ApiUrls.goodsdetails, { goods_id: goodsId }, (reply) =>
      handleShopReply(reply, {
        success: (data) => {
          // Both levels are checked because the payload is untyped; when either is not a record,
          // the empty object stands in and reading `mobile_body` gives undefined instead of
          // throwing.
          const info = isRecord(data) && isRecord(data.goods_info) ? data.goods_info : {};
          setBody(text(info.mobile_body));
        },
      }),
    );
  }, [goodsId, post]);

  return (
    <View style={styles.page}>
      <TitleBar navigator={navigator} title={text(props.name)} hasReturn popTo={popTo} />
      <ScrollView style={styles.scroll}>
        <View style={styles.body}>
          {body !== null ? <HtmlBodyView ishtml={body} noBottomMargin accessibilityLabel="图文详情" /> : null}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  scroll: { flex: 1, backgroundColor: '#ffffff' },
  body: { marginTop: 10 },
});
