// The rules for the real-name photos: fixed text.
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../core/screen';
import { TitleBar } from '../widgets/TitleBar';

/**
 * The array order is the order on screen, and the leading spaces in the A and B lines are what
 * sets them under their number. Each line also serves as its own React key, so no two entries may
 * be the same text: equal keys would make React warn and could mix up the rows.
 */
export const PHOTO_RULES: readonly string[] = [
  '1.图片必须是真实拍摄原件，不能使用复印件',
  '2.图片中屋水印、logo。反光、遮挡等情况',
  '3.正面：',
  '  A.本人双手持证件正面于胸前，上半身照',
  '  B.姓名、性别、出生、住址、公民身份证号码清晰可见',
  '4.反面：',
  '  A.本人双手持证件反面于胸前，上半身照',
  '  B.签发机关、有效期限清晰可见；国徽、“中华人民共和国居民身份证”字样容易识别',
];

/**
 * Holds no state and sends nothing; navigator is only handed on to the title bar for its return
 * button. The panels sit inside the ScrollView and the bar outside it, so the title stays put
 * while the rules scroll.
 */
export function Instructions({ navigator }: ScreenProps): React.ReactElement {
  return (
    <View style={styles.page}>
      <TitleBar navigator={navigator} title="认证说明" hasReturn />
      <ScrollView>
        <View style={styles.panel}>
          <Text style={styles.title}>实名认证</Text>
          <Text style={styles.small}>通过实名认证，获得岫果20个，获取分享奖励必填项目</Text>
        </View>
        <View style={styles.panel}>
          <Text style={styles.heading}>
            图片展示的信息必须满足以下条件，否则您的认 证将不通过，如下示例：
          </Text>
          {PHOTO_RULES.map((line) => (
            <Text key={line} style={styles.line}>
              {line}
            </Text>
          ))}
          <Text style={[styles.heading, styles.spaced]}>上传证件是否安全？</Text>
          <Text style={styles.line}>
            {
              '   请您放心，上传证件只是为了验证身份信息，保证您的资金安全。您上传的所有证件信息澜岫都不会用于其他用途'
            }
          </Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The flex: 1 of page bounds the height, without which the ScrollView would have no limit to
 * scroll within. The style spaced is laid over heading and adds just a top margin.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f2f2f2' },
  panel: { backgroundColor: '#ffffff', marginTop: 10, paddingHorizontal: 15, paddingVertical: 12 },
  title: { fontSize: 16, color: '#fb5558' },
  small: { fontSize: 12, color: '#999999', marginTop: 8 },
  heading: { fontSize: 16, color: '#333333', lineHeight: 24 },
  spaced: { marginTop: 14 },
  line: { fontSize: 13, color: '#999999', lineHeight: 22 },
});
