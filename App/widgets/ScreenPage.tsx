// The page container of the activity screens, with an optional title box.
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

export interface ScreenPageProps {
  /** Children in a plain view instead of a scroll view. */
  noScroll?: boolean;
  /** No 270-high room after the children. */
  noSpacer?: boolean;
  /**
   * An empty string counts as no title: no box is drawn and the insets behave as without one.
   */
  title?: string;
  children?: React.ReactNode;
}

export interface ScreenPageTitleProps {
  title: string;
}

export function ScreenPageTitle({ title }: ScreenPageTitleProps): React.ReactElement {
  return (
    <View style={styles.titleBox}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

export function ScreenPage({
  noScroll = false,
  noSpacer = false,
  title,
  children,
}: ScreenPageProps): React.ReactElement {
  // The spacer follows the children inside the body. In the scroll view it scrolls with them, so
  // the last child can be pulled 270 points clear of the bottom; with noScroll it takes that
  // height from the plain view instead.
  const content = (
    <>
      {children}
      {noSpacer ? null : <View testID="screen-page-spacer" style={styles.spacer} />}
    </>
  );
  // The title box sits outside the body, so it stays in place while the children scroll. "always"
  // lets a tap on a child reach it while the keyboard is open, instead of the tap closing the
  // keyboard.
  return (
    <View style={styles.page}>
      {title ? <ScreenPageTitle title={title} /> : null}
      {noScroll ? (
        <View style={styles.body}>{content}</View>
      ) : (
        <ScrollView
          style={styles.body}
          automaticallyAdjustContentInsets={!title}
          keyboardShouldPersistTaps="always"
          keyboardDismissMode="interactive"
        >
          {content}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#e9eaed' },
  body: { flex: 1 },
  spacer: { height: 270 },
  titleBox: {
    height: 45,
    margin: 10,
    marginBottom: 0,
    padding: 10,
    borderRadius: 4,
    borderWidth: 0.5,
    borderColor: '#d6d7da',
    backgroundColor: 'white',
  },
  title: { fontSize: 19, fontWeight: '500' },
});
