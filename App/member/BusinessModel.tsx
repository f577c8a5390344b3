// The platform's business model: a fixed page with its diagram. Only the back button reacts.
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../core/screen';
import { image } from '../images';
import { TitleBar } from '../widgets/TitleBar';

/** The drawn width of the diagram picture, its left 150 blank. */
const DIAGRAM_WIDTH = 525;

function Label({ text }: { text: string }): React.ReactElement {
  return (
    <View style={styles.label}>
      <Text style={styles.labelText}>{text}</Text>
    </View>
  );
}

export function BusinessModel({ navigator }: ScreenProps): React.ReactElement {
  return (
    <View style={styles.page}>
      <TitleBar navigator={navigator} title="商业模式" hasReturn />
      {/* Text and pictures alone: focusable, so that the keyboard can scroll it on a short screen. */}
      <ScrollView style={styles.body} focusable>
        <Label text="商业模式" />
        <Text style={styles.model}>澜岫模式</Text>
        <Image
          source={image('shangyemoshione.png')}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel="商业模式图"
          style={styles.diagram}
        />
        <Text style={styles.traditional}>传统模式</Text>
        <Text style={styles.slogan}>流通结构合理和利润的重新分配</Text>
        <Label text="分红公示" />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1 },
  label: {
    width: 110,
    height: 30,
    marginTop: 15,
    backgroundColor: '#ff5178',
    borderTopRightRadius: 15,
    borderBottomRightRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
  },
  labelText: { fontSize: 16, color: '#ffffff' },
  model: { fontSize: 16, color: '#2a2a2a', marginTop: 15, marginLeft: 15 },
  // The diagram sits in the right part of its picture; the move brings it under the text.
  diagram: { height: 240, width: DIAGRAM_WIDTH, marginLeft: -150, marginTop: 10 },
  traditional: { fontSize: 16, color: '#2a2a2a', textAlign: 'center', marginTop: 10 },
  slogan: { fontSize: 14, color: '#ff5178', textAlign: 'center', marginTop: 8 },
});
