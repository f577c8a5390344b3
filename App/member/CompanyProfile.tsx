// The operating company's profile: a fixed column of texts and pictures.
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { ScreenProps } from '../core/screen';
import { image } from '../images';
import { TitleBar } from '../widgets/TitleBar';
import { COMPANY_PROFILE, type CompanyBlock } from './aboutCompany';

/**
 * A plain function called from the map, not a component, so the key has to sit on the element it
 * returns. The index serves as key because the column comes from a constant list whose entries do
 * not move.
 */
function block(item: CompanyBlock, index: number, pictureWidth: number): React.ReactElement {
  // There is no default branch: with strict null checks the declared return type makes the
  // compiler object when CompanyBlock gains a kind that has no case here.
  switch (item.kind) {
    // The one kind announced as a header; a caption has the same type size but is centred and read
    // as ordinary text.
    case 'heading':
      return (
        <Text key={index} style={styles.heading} accessibilityRole="header">
          {item.text}
        </Text>
      );
    case 'paragraph':
      return (
        <Text key={index} style={styles.paragraph}>
          {item.text}
        </Text>
      );
    // Like a paragraph but without the bottom margin, so that consecutive entries stand as a close
    // list.
    case 'entry':
      return (
        <Text key={index} style={styles.entry}>
          {item.text}
        </Text>
      );
    case 'caption':
      return (
        <Text key={index} style={styles.caption}>
          {item.text}
        </Text>
      );
    case 'closing':
      return (
        <Text key={index} style={styles.closing}>
          {item.text}
        </Text>
      );
    // Stretched to the column's width and the item's own height, so the proportions hold only as
    // far as that height suits the width.
    case 'picture':
      return (
        <Image
          key={index}
          source={image(item.name)}
          resizeMode="stretch"
          accessibilityRole="image"
          accessibilityLabel={item.label}
          style={[styles.picture, { width: pictureWidth, height: item.height }]}
        />
      );
    // Ignores pictureWidth: the box is a fixed 150 by 150 and contain keeps the proportions inside
    // it.
    case 'portrait':
      return (
        <Image
          key={index}
          source={image(item.name)}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel={item.label}
          style={styles.portrait}
        />
      );
  }
}

export function CompanyProfile({ navigator }: ScreenProps): React.ReactElement {
  // The hook renders again when the window changes, so the pictures follow. The 20 taken off below
  // is the content style's padding of 10 on both sides: a 375 wide window gives pictures of 355.
  // Change the two together.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.page}>
      <TitleBar navigator={navigator} title="公司简介" hasReturn />
      {/* Text and pictures alone: focusable, so that the keyboard can scroll it. */}
      <ScrollView style={styles.body} contentContainerStyle={styles.content} focusable>
        {COMPANY_PROFILE.map((item, index) => block(item, index, width - 20))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1 },
  content: { paddingHorizontal: 10, paddingBottom: 20 },
  heading: { fontSize: 17, lineHeight: 20, color: '#212121', marginTop: 15, marginBottom: 8 },
  paragraph: { fontSize: 14, lineHeight: 20, color: '#333333', marginBottom: 10 },
  entry: { fontSize: 14, lineHeight: 20, color: '#333333' },
  caption: { fontSize: 17, lineHeight: 20, color: '#212121', textAlign: 'center', marginVertical: 10 },
  closing: { fontSize: 14, lineHeight: 20, color: '#666666', textAlign: 'center', marginTop: 10 },
  picture: { marginTop: 10 },
  portrait: { width: 150, height: 150, alignSelf: 'center', marginVertical: 10 },
});
