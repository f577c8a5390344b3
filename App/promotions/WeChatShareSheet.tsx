// The WeChat share of the promotion screens: the bottom sheet with "微信好友" and "微信朋友圈",
// and the share action that takes its "news" content from one of four sources. The screen owns
// the sheet's visibility through `useWeChatShare`.
import React, { useCallback, useState } from 'react';
import {
  Image,
  Modal,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { ApiUrls } from '../core/ApiUrls';
import {
  handleShopReply,
  isRecord,
  readAppApiResponse,
  text,
  type AppApiResponse,
  type ShopResponse,
} from '../core/replies';
import { useAlive, useGet, usePost } from '../core/screen';
import { FadeIn } from '../catalogue/ShareSheet';
import { currentLoginToken, readShareContent, shareTemplateUrl } from '../catalogue/ShareRequests';
import { image } from '../images';
import { plainAlert, showTip } from '../platform/Alert';
import { WeChat, type WeChatShareItem } from '../platform/WeChat';
import { weChatRegistered } from '../platform/WeChatRegistration';

/** 1: a WeChat chat, 2: Moments. */
export type WeChatTarget = 1 | 2;

/** What a failed or cancelled share shows. */
export const SHARE_CANCELLED = '您取消了分享,酒保提醒您分享可以赚取收益哦～';

/** The fields of a "news" share. */
export interface ShareFields {
  title: string;
  description: string;
  thumbnail: string;
  link: string;
}

/**
 * Where the content comes from. `content` returns null when the screen has nothing sound to
 * share (a link without a host, say): the member is then told as if the share did not happen.
 */
export type ShareSource =
  | {
      kind: 'template';
      /** The share-template key (32 lower-case hex digits). */
      key: string;
      /** The login token to send; the stored one when not given. */
      token?: () => string | Promise<string>;
      /** A reply whose Code is not 100; the sheet stays open. Nothing happens by default. */
      onOtherCode?: (reply: AppApiResponse) => void;
    }
  | { kind: 'reported'; content: () => ShareFields | null }
  | {
      kind: 'server';
      /** A reply whose status is not 200; "提示" with `msg` by default. The sheet closes. */
      onFailure?: (reply: ShopResponse) => void;
    }
  | { kind: 'own'; content: () => ShareFields | null };

/** How a failed share is told: the alert "提示", or the platform's plain message box. */
export type ShareNotice = 'tip' | 'plain';

export function shareItemOf(fields: ShareFields): WeChatShareItem {
  return {
    type: 'news',
    title: fields.title,
    description: fields.description,
    thumbImage: fields.thumbnail,
    webpageUrl: fields.link,
  };
}

/** `Data` of `Share_GetShare`. */
export function fieldsOfShareContent(data: unknown): ShareFields {
  const content = readShareContent(data);
  return {
    title: content.Title,
    description: content.Content,
    thumbnail: content.PictureUrl,
    link: content.ClickUrl,
  };
}

/** `data` of `wxshare`. */
export function fieldsOfWxShare(data: unknown): ShareFields {
  const record = isRecord(data) ? data : {};
  return {
    title: text(record.title),
    description: text(record.desc),
    thumbnail: text(record.imgUrl),
    link: text(record.link),
  };
}

function tell(notice: ShareNotice): void {
  if (notice === 'plain') plainAlert(SHARE_CANCELLED);
  else showTip(SHARE_CANCELLED);
}

/**
 * Hands the item to WeChat for the target's scene. WeChat's answer comes later; a failure or a
 * cancel is told only while `alive` says the screen is still there.
 */
export function sendWeChatShare(
  target: WeChatTarget,
  fields: ShareFields | null,
  notice: ShareNotice = 'tip',
  alive: () => boolean = () => true,
): void {
  if (fields === null) {
    tell(notice);
    return;
  }
  const item = shareItemOf(fields);
  void weChatRegistered
    .then(() => (target === 1 ? WeChat.shareToSession(item) : WeChat.shareToTimeline(item)))
    .catch(() => {
      if (alive()) tell(notice);
    });
}

export interface WeChatShare {
  visible: boolean;
  open: () => void;
  close: () => void;
  /** The member chose a target: get the content, share it, close the sheet. */
  choose: (target: WeChatTarget) => void;
}

/** The share action of a screen for one content source; the screen draws `WeChatShareSheet`. */
export function useWeChatShare(source: ShareSource, notice: ShareNotice = 'tip'): WeChatShare {
  const [visible, setVisible] = useState(false);
  const alive = useAlive();
  const post = usePost();
  const get = useGet();
  const open = useCallback(() => setVisible(true), []);
  const close = useCallback(() => setVisible(false), []);

  const choose = (target: WeChatTarget): void => {
    switch (source.kind) {
      case 'own':
        setVisible(false);
        sendWeChatShare(target, source.content(), notice, alive);
        return;
      case 'reported':
        post(ApiUrls.wxshare, { type: target }, (reply) => {
          handleShopReply(reply, {
            success: () => sendWeChatShare(target, source.content(), notice, alive),
          });
          setVisible(false);
        });
        return;
      case 'server':
        post(ApiUrls.wxshare, { type: target }, (reply) => {
          handleShopReply(reply, {
            success: (data) => sendWeChatShare(target, fieldsOfWxShare(data), notice, alive),
            failure: source.onFailure,
          });
          setVisible(false);
        });
        return;
      case 'template': {
        const token = source.token ?? currentLoginToken;
        void Promise.resolve(token()).then((value) => {
          if (!alive()) return;
          get(shareTemplateUrl(value, source.key), (reply) => {
            const response = readAppApiResponse(reply);
            if (response.Code === 100) {
              setVisible(false);
              sendWeChatShare(target, fieldsOfShareContent(response.Data), notice, alive);
            } else {
              source.onOtherCode?.(response);
            }
          });
        });
        return;
      }
    }
  };

  return { visible, open, close, choose };
}

export interface WeChatShareSheetProps {
  share: WeChatShare;
}

/** The sheet: a dark layer over the window and, at the bottom, the two targets. */
export function WeChatShareSheet({ share }: WeChatShareSheetProps): React.ReactElement {
  const ios = Platform.OS === 'ios';
  return (
    <Modal transparent visible={share.visible} animationType="none" onRequestClose={share.close}>
      <FadeIn style={[styles.window, !ios && styles.dark]}>
        <TouchableWithoutFeedback accessibilityRole="button" accessibilityLabel="关闭分享" onPress={share.close}>
          <View style={[styles.outside, ios && styles.dark]} />
        </TouchableWithoutFeedback>
        <View style={[styles.panel, ios ? styles.panelIos : styles.panelAndroid]}>
          <TouchableOpacity accessibilityRole="button" style={styles.target} onPress={() => share.choose(1)}>
            <Image source={image('wechat_friend.png')} style={styles.icon} />
            <Text style={styles.label}>微信好友</Text>
          </TouchableOpacity>
          <View style={styles.gap} />
          <TouchableOpacity accessibilityRole="button" style={styles.target} onPress={() => share.choose(2)}>
            <Image source={image('wechat_moments.png')} style={styles.icon} />
            <Text style={styles.label}>微信朋友圈</Text>
          </TouchableOpacity>
        </View>
      </FadeIn>
    </Modal>
  );
}

/** The header's share picture, 22 by 22. */
export function ShareButton({ onPress }: { onPress: () => void }): React.ReactElement {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel="分享" onPress={onPress} style={styles.shareButton}>
      <Image source={image('goods_share.png')} style={styles.shareIcon} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1 },
  dark: { backgroundColor: 'rgba(0,0,0,0.5)' },
  outside: { flex: 1 },
  panel: { height: 150, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  panelAndroid: { backgroundColor: '#ffffff' },
  panelIos: { backgroundColor: '#f2f2f2' },
  target: { alignItems: 'center' },
  gap: { width: 50 },
  icon: { width: 60, height: 60 },
  label: { marginTop: 8, fontSize: 14, color: '#333333' },
  shareButton: { padding: 8 },
  shareIcon: { width: 22, height: 22 },
});
