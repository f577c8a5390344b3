// The fixed guide to looking up and printing an electronic invoice on the invoice service's site.
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../core/screen';
import { WIDTH } from '../core/ScreenMetrics';
import { COMPANY_NAME, INVOICE_SERVICE_URL } from '../core/settings';
import { image } from '../images';
import { isOpenableUrl, openUrl } from '../platform/Linking';
import { TitleBar } from '../widgets/TitleBar';

export interface InvoiceInstructionsProps {
  /**
   * Goes unchanged to the TitleBar; nothing else on this screen reads it.
   */
  popTo?: string;
}

/** The address as a web address that may be opened, or null (only http and https are). */
export function webAddress(url: string): string | null {
  return isOpenableUrl(url) && /^https?:\/\//i.test(url.trim()) ? url.trim() : null;
}

/**
 * An entry without text is drawn as step 1, the line that holds the service address, so a second
 * such entry would repeat that line. The picture names also serve as React keys and must stay
 * distinct.
 */
const STEPS: ReadonlyArray<{ picture: string; text?: string }> = [
  { picture: 'img_instructions_01.png' },
  { picture: 'img_instructions_02.png', text: '2.在网页右上方选择“按票面数据查验”' },
  { picture: 'img_instructions_03.png', text: '3.输入相关发票信息，点击查询' },
  { picture: 'img_instructions_04.png', text: '4.下载、打印查询结果' },
];

/** Inside the step's text: a link when the address may be opened, else plain text. */
function ServiceAddress({ url }: { url: string }): React.ReactElement {
  // The tap opens the trimmed address held here, while the text on screen stays url exactly as
  // configured.
  const openable = webAddress(url);
  if (!openable) return <Text>{url}</Text>;
  return (
    <Text accessibilityRole="link" style={styles.address} onPress={() => openUrl(openable)}>
      {url}
    </Text>
  );
}

export function InvoiceInstructions({
  navigator,
  popTo,
}: ScreenProps<InvoiceInstructionsProps>): React.ReactElement {
  return (
    <View style={styles.page}>
      <TitleBar navigator={navigator} title="说明" hasReturn popTo={popTo} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Text style={styles.company}>{COMPANY_NAME}</Text>
        <Text accessibilityRole="header" style={styles.heading}>
          电子发票查询打印流程
        </Text>
        {STEPS.map((step, index) => (
          <View key={step.picture} style={index === STEPS.length - 1 ? styles.lastStep : undefined}>
            {step.text ? (
              <Text style={styles.stepText}>{step.text}</Text>
            ) : (
              <Text style={styles.stepText}>
                1.登录网址：
                <ServiceAddress url={INVOICE_SERVICE_URL} /> ，如下图所示
              </Text>
            )}
            <Image source={image(step.picture)} style={styles.picture} resizeMode="contain" />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * A picture is WIDTH less the content's padding of 10 on either side: a WIDTH of 375 gives 355.
 * Changing paddingHorizontal means changing the 20 as well.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  scroll: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingHorizontal: 10, paddingTop: 15 },
  company: { textAlign: 'center', fontSize: 16, color: '#333333' },
  heading: { textAlign: 'center', fontSize: 18, color: '#333333', marginTop: 6, marginBottom: 10 },
  stepText: { fontSize: 16, color: '#333333', marginTop: 10, marginBottom: 8 },
  address: { color: '#1f5fa8', textDecorationLine: 'underline' },
  picture: { width: WIDTH - 20, height: 200 },
  lastStep: { paddingBottom: 60 },
});
